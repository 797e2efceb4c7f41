import { Children, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLayoutAnimator } from '../../platform/layoutAnimation';
import type { LayoutAnimator } from '../../platform/layoutAnimation/types';
import { ModelEnvContext } from '../model-env/ModelEnvContext';
import { useModel } from '../hooks/useModel';
import { useWindowUnits } from '../hooks/useWindowUnits';
import type { ImageRole } from './Images';
import { MenuGroupModel, type MenuGroupState } from './MenuGroupModel';
import { MenuItem } from './MenuItem';

export interface MenuGroupProps {
  icon: ImageRole;
  title: string;
  /** The group's rows, as `MenuItem`s. */
  children: ReactNode;
  testID?: string;
}

// The app's own services inside the root, else the platform's (a menu drawn on its own).
let platformAnimator: LayoutAnimator | undefined;
function useLayoutAnimator(): LayoutAnimator {
  const env = useContext(ModelEnvContext);
  return env?.services.layoutAnimation ?? (platformAnimator ??= createLayoutAnimator());
}

/**
 * A side-menu header row that shows or hides its rows, indented, below it. It starts collapsed and
 * keeps its state for as long as it is mounted (the side menu keeps it while the drawer is shut).
 */
export function MenuGroup({ icon, title, children, testID }: MenuGroupProps) {
  const animator = useLayoutAnimator();
  const [{ isCollapsed }, model] = useModel<MenuGroupState, MenuGroupModel>(
    () => new MenuGroupModel(animator),
  );
  // Less indented in a narrow window (a zoomed page), so that the rows keep room for their words.
  const { fit } = useWindowUnits();
  return (
    <View>
      <MenuItem icon={icon} label={title} onPress={model.toggle} expanded={!isCollapsed} testID={testID} />
      {!isCollapsed && Children.count(children) > 0 && (
        <View style={[styles.rows, { paddingLeft: fit(40) }]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { overflow: 'hidden' },
});

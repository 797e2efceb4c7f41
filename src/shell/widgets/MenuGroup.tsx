import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLayoutAnimator } from '../../platform/layoutAnimation';
import type { LayoutAnimator } from '../../platform/layoutAnimation/types';
import { useModel } from '../hooks/useModel';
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

let layoutAnimator: LayoutAnimator | undefined;
const platformLayoutAnimator = (): LayoutAnimator => (layoutAnimator ??= createLayoutAnimator());

/**
 * A side-menu header row that shows or hides its rows, indented, below it. It starts collapsed and
 * keeps its state for as long as it is mounted (the side menu keeps it while the drawer is shut).
 */
export function MenuGroup({ icon, title, children, testID }: MenuGroupProps) {
  const [{ isCollapsed }, model] = useModel<MenuGroupState, MenuGroupModel>(
    () => new MenuGroupModel(platformLayoutAnimator()),
  );
  return (
    <View>
      <MenuItem
        icon={icon}
        label={title}
        onPress={model.toggle}
        accessibilityState={{ expanded: !isCollapsed }}
        testID={testID}
      />
      {!isCollapsed && Children.count(children) > 0 && <View style={styles.rows}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingLeft: 40, overflow: 'hidden' },
});

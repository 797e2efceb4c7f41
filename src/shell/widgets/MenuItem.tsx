import { Image, Pressable, StyleSheet } from 'react-native';

import { useWindowUnits } from '../hooks/useWindowUnits';
import { AppText } from './AppText';
import { Images, type ImageRole } from './Images';
import { Viewport } from './Viewport';

export interface MenuItemProps {
  onPress: () => void;
  icon: ImageRole;
  label: string;
  /** For a group's header: whether its rows are shown. */
  expanded?: boolean;
  testID?: string;
}

/** A full-width side-menu row: a white icon and a white label under a faint separator. */
export function MenuItem({ onPress, icon, label, expanded, testID }: MenuItemProps) {
  // The window as it is now: a page zoomed while open narrows the margins with it.
  const now = useWindowUnits();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria- form, unlike accessibilityState, also reaches the page on the web.
      aria-expanded={expanded}
      testID={testID}
    >
      <Image
        source={Images.png[icon]}
        resizeMode="contain"
        style={[styles.icon, { width: 5 * now.vw, height: 5 * now.vw, marginLeft: now.fit(10) }]}
      />
      <AppText style={[styles.label, { marginLeft: 4 * now.vw }]}>{label}</AppText>
    </Pressable>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 3 * vw,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.4)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  icon: { tintColor: '#fff' },
  label: { color: '#fff', fontSize: 4 * tvw, flexShrink: 1 },
});

import { Pressable, StyleSheet } from 'react-native';

import { Messages } from '../../messages/Messages';
import { IconGlyph } from '../../shell/widgets/IconGlyph';

export interface FavouriteStarProps {
  on: boolean;
  /** The station's name as the row shows it, so the toggle's label names its station. */
  stationName: string;
  onToggle: () => void;
  color?: string;
}

/**
 * The toggle's label: the station's name first, so that it never contains the list row's
 * "STATION: NAME" and a search for that row finds the row alone.
 */
export function favouriteLabel(stationName: string): string {
  return `${stationName} (${Messages.t('FAVOURITE_STATION')})`;
}

/** Marks a station as a favourite: a toggle whose state is its shape (full or hollow) and aria-pressed. */
export function FavouriteStar({ on, stationName, onToggle, color = '#fff' }: FavouriteStarProps) {
  return (
    <Pressable
      role="button"
      aria-label={favouriteLabel(stationName)}
      // aria-pressed tells the web; phones have no pressed state, so they hear it as selected
      // (react-native-web leaves accessibilityState out of the page).
      aria-pressed={on}
      accessibilityState={{ selected: on }}
      onPress={onToggle}
      hitSlop={4}
      style={({ pressed }) => [styles.star, pressed && styles.pressed]}
    >
      <IconGlyph icon={on ? 'star' : 'star-o'} style={[styles.glyph, { color }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  glyph: { fontSize: 24 },
});

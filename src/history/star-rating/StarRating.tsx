import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Messages, type MessageKey } from '../../messages/Messages';
import { arrowChoice, spaceActivates, type KeyEvent } from '../../shell/widgets/keyboard';
import { Palette } from '../../shell/widgets/Palette';
import { STAR_COUNT } from './starCount';

const STAR_LABELS: readonly MessageKey[] = [
  'STAR_RATING.ONE',
  'STAR_RATING.TWO',
  'STAR_RATING.THREE',
  'STAR_RATING.FOUR',
  'STAR_RATING.FIVE',
];

export interface StarRatingProps {
  /** Whole stars given, 0 for none. */
  rating: number;
  /** Called with the number of the chosen star, from 1. */
  onChoose: (stars: number) => void;
  /** Names the group for assistive technology. */
  label: string;
}

/**
 * Five whole stars. Stars up to the rating are drawn filled, the rest hollow, so the rating shows
 * by shape and not only by colour; the star of the rating is the checked one of the group.
 */
export function StarRating({ rating, onChoose, label }: StarRatingProps) {
  // One tab stop for the group: the checked star, or the first. The arrow keys move the focus
  // along the stars; Space or Enter chooses, since choosing asks the rider to confirm.
  const [focused, setFocused] = useState(-1);
  const stops = useRef<(View | null)[]>([]);
  const stop = focused >= 0 ? focused : Math.max(rating - 1, 0);
  const onKeyDown = (event: KeyEvent) => {
    const next = arrowChoice(event.key, stop, STAR_COUNT);
    if (next === undefined) return;
    event.preventDefault();
    setFocused(next);
    stops.current[next]?.focus();
  };
  return (
    <View role="radiogroup" aria-label={label} style={styles.row} {...({ onKeyDown } as object)}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const stars = index + 1;
        const choose = () => onChoose(stars);
        return (
          <Pressable
            key={stars}
            ref={(node) => {
              stops.current[index] = node;
            }}
            role="radio"
            aria-label={Messages.t(STAR_LABELS[index])}
            aria-checked={stars === rating}
            {...({ tabIndex: index === stop ? 0 : -1 } as object)}
            onFocus={() => setFocused(index)}
            onPress={choose}
            {...spaceActivates(choose)}
            style={({ pressed }) => [styles.star, pressed && styles.pressed]}
          >
            <Text style={[styles.glyph, stars <= rating && styles.filled]}>
              {stars <= rating ? '\u2605' : '\u2606'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  glyph: { fontSize: 28, color: '#fff' },
  filled: { color: Palette.ORANGE[0] },
});

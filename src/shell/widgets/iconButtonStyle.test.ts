/*
 * Pins down which source wins when several set the same part of an icon button's look. For the
 * border it is the default white, then color, then the caller's style; disabledStyle comes on top
 * only while disabled, and a given backgroundColor beats them all. The icon's tint is settled
 * separately.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { iconButtonStyle, iconButtonTint, type IconButtonLook } from './iconButtonStyle';

/**
 * Flattening merges the style into one object in which later entries override earlier ones, so the
 * tests see the final look and not how it was put together.
 */
const look = (props: IconButtonLook): ViewStyle => StyleSheet.flatten(iconButtonStyle(props));

describe('IconButton look', () => {
  it.each<[string, IconButtonLook, ViewStyle]>([
    ['white border by default', {}, { borderColor: '#fff' }],
    ['border in the given colour', { color: '#249524' }, { borderColor: '#249524' }],
    [
      "caller's style over the border colour",
      { color: '#249524', style: { borderColor: 'red' } },
      { borderColor: 'red' },
    ],
    [
      'disabledStyle ignored while enabled',
      { style: { opacity: 1 }, disabledStyle: { opacity: 0.4 } },
      { opacity: 1 },
    ],
    [
      "disabledStyle over the caller's style while disabled",
      { disabled: true, style: { opacity: 1, borderColor: 'red' }, disabledStyle: { opacity: 0.4 } },
      { opacity: 0.4, borderColor: 'red' },
    ],
    [
      "the fill wins over the caller's style and disabledStyle",
      {
        backgroundColor: '#2eb000',
        disabled: true,
        style: { backgroundColor: 'red' },
        disabledStyle: { backgroundColor: 'grey' },
      },
      { backgroundColor: '#2eb000' },
    ],
    [
      'a disabled look without disabledStyle keeps the fill',
      { disabled: true, backgroundColor: '#074270' },
      { backgroundColor: '#074270' },
    ],
  ])('%s', (_, props, expected) => {
    // Matches only the listed properties, so a row says nothing about extra ones; the absence of a
    // fill therefore has its own test below.
    expect(look(props)).toMatchObject(expected);
  });

  it('has no fill unless one is given', () => {
    expect(look({ disabled: true })).not.toHaveProperty('backgroundColor');
  });

  it('keeps the base shape under any caller style', () => {
    expect(look({ style: { margin: 4 } })).toMatchObject({
      borderWidth: 1,
      borderRadius: 5,
      paddingVertical: 8,
      paddingHorizontal: 10,
    });
  });

  // The rows fix the order of choice: iconColor first, then color, then white.
  it.each<[IconButtonLook, string]>([
    [{}, '#fff'],
    [{ color: '#249524' }, '#249524'],
    [{ color: '#249524', iconColor: '#000' }, '#000'],
    [{ iconColor: '#5598da' }, '#5598da'],
  ])('tints the icon %j with %s', (props, tint) => {
    expect(iconButtonTint(props)).toBe(tint);
  });
});

/*
 * Checks the mask with fixed examples, each both pasted whole and typed key by key, and then with
 * random text. The two ways must agree because the field passes its already masked text through
 * the mask again at every edit.
 */
import * as fc from 'fast-check';

import { maskPromoCode, PROMO_CODE_MASK } from './promoCodeMask';

/** Typing one character at a time, the field holding the masked text after each. */
const typed = (keys: string) => [...keys].reduce((field, key) => maskPromoCode(field + key), '');

describe('the promotion code mask', () => {
  it.each([
    ['twelve letters and digits', 'WIOSNA25ROWR', 'WIOS-NA25-ROWR'],
    ['the hyphens typed as well', 'WIOS-NA25-ROWR', 'WIOS-NA25-ROWR'],
    ['lower case, kept as typed', 'kolo2025jazd', 'kolo-2025-jazd'],
    ['a fourth group', 'TEST-CODE-0001-XYZ', 'TEST-CODE-0001'],
    ['spaces and signs', 'te st_co!de', 'test-code'],
    ['a hyphen in a letter slot', '-AB-CD', 'ABCD'],
    ['four characters: no hyphen yet', 'ABCD', 'ABCD'],
    ['a fifth character', 'ABCDE', 'ABCD-E'],
    ['Polish letters', 'ŻÓŁW1234ĄĘ', 'ŻÓŁW-1234-ĄĘ'],
    ['nothing', '', ''],
  ])('typed and pasted alike: %s', (_, input, expected) => {
    expect(maskPromoCode(input)).toBe(expected);
    expect(typed(input)).toBe(expected);
  });

  it('lets the rider delete back over a hyphen', () => {
    // A trailing hyphen is kept but never added by itself; were it added after the fourth
    // character, deleting it would bring it straight back.
    expect(maskPromoCode('ABCD-')).toBe('ABCD-');
    expect(maskPromoCode('ABCD')).toBe('ABCD');
  });

  it('always gives a prefix of the form, and leaves a masked text as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (input) => {
        const masked = maskPromoCode(input);
        expect([...masked].length).toBeLessThanOrEqual(PROMO_CODE_MASK.length);
        expect(masked).toMatch(/^[\p{L}0-9]{0,4}(-[\p{L}0-9]{0,4}){0,2}$/u);
        // Without this, a mere redraw or the next key could alter what is already in the field.
        expect(maskPromoCode(masked)).toBe(masked);
      }),
    );
  });
});

/** The code's form: three groups of four letters or digits joined by hyphens. */
export const PROMO_CODE_MASK = 'SSSS-SSSS-SSSS';

const SLOT = /^[\p{L}0-9]$/u;

/**
 * The field's text after an edit, typed or pasted: letters and digits fill the slots, a hyphen is
 * put in before the fifth and the ninth, anything else is left out, and nothing goes past the
 * third group. A hyphen the rider types where one belongs is kept.
 */
export function maskPromoCode(input: string): string {
  // Counted in characters, not UTF-16 units, so a letter outside the basic plane fills one slot.
  const out: string[] = [];
  for (const char of input) {
    if (out.length >= PROMO_CODE_MASK.length) break;
    if (PROMO_CODE_MASK[out.length] === '-') {
      if (char === '-') out.push('-');
      else if (SLOT.test(char)) out.push('-', char);
    } else if (SLOT.test(char)) out.push(char);
  }
  return out.join('');
}

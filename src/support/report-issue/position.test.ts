/*
 * Pins the two texts made from one position: the line on the screen, rounded to six decimals, and
 * the text added to a report, which keeps every digit. A missing fix and the rewriting of exponent
 * notation, which both texts go through, are covered too.
 */
import { createMessages } from '../../messages/Messages';
import { decimalText, describeIssue, positionLine } from './position';

const NBSP = '\u00a0';

describe('the position of a report', () => {
  const polish = createMessages();

  // Halves go towards positive infinity, as Math.round does: -10.1234565 shows as -10.123456, not
  // -10.123457. -0.0000004 rounds to negative zero, which String() writes as 0.
  it.each([
    // latitude, longitude, on the screen, in the description
    [53.1234567, 16.7, `53.123457,${NBSP}16.7`, '53.1234567, 16.7'],
    [52.0000005, 10.1234565, `52.000001,${NBSP}10.123457`, '52.0000005, 10.1234565'],
    [-10.1234565, -16.0000005, `-10.123456,${NBSP}-16`, '-10.1234565, -16.0000005'],
    [-0.0000004, 0, `0,${NBSP}0`, '-0.0000004, 0'],
    [50, 20.98, `50,${NBSP}20.98`, '50, 20.98'],
  ])('%p, %p shows as %p and goes out as %p', (latitude, longitude, shown, sent) => {
    expect(positionLine({ latitude, longitude }, polish)).toBe(`Twoja pozycja:${NBSP}${shown}`);
    expect(describeIssue('hamulce', { latitude, longitude }, polish)).toBe(`hamulce\n\npozycja gps: ${sent}`);
  });

  it.each(['pl', 'en', 'de'])(
    'says in words that there is no fix yet, in %s, and sends it in Polish',
    (code) => {
      const messages = createMessages();
      messages.setLanguage(code);
      const line = positionLine({}, messages);
      const description = describeIssue('', {}, messages);
      expect(line).toBe(`${messages.t('GPS_POSITION')}:${NBSP}${messages.t('GPS_POSITION_UNKNOWN')}`);
      expect(description).toBe(`\n\npozycja gps: ${polish.t('GPS_POSITION_UNKNOWN')}`);
      expect(`${line} ${description}`).not.toMatch(/undefined|NaN|missing/);
    },
  );

  // 1e-7 gets six zeros after the point before its digit; 1.25e22 has the digits 125, padded with
  // zeros to 23 places.
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p in positional decimals that read back the same: %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

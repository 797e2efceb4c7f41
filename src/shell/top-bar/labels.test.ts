/*
 * Checks the label functions with the real message tables, in Polish unless a test switches the
 * language.
 */
import { Messages } from '../../messages/Messages';
import { balanceLine, balanceStanding, languageItems, languageLabel } from './labels';

// The language is module-wide state. Without the reset, a test that switches it would break later
// ones that expect Polish texts.
afterEach(() => Messages.setLanguage('pl'));

describe('the top bar texts', () => {
  // The blank string is a case of its own because Number('  ') is 0: without the trim check it
  // would show as a zero balance.
  it.each([
    ['12.5', 'STAN KONTA 12.50 PLN'],
    ['0', 'STAN KONTA 0.00 PLN'],
    ['-3.456', 'STAN KONTA -3.46 PLN'],
    [7, 'STAN KONTA 7.00 PLN'],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('balance %p gives %p', (balance, line) => {
    expect(balanceLine(balance)).toBe(line);
  });

  // owed follows the rounded amount: "-0.004" becomes "0.00" and is not owed, although the raw
  // value is below zero.
  it.each([
    ['-3.456', { amount: '-3.46', owed: true }],
    ['-0.004', { amount: '0.00', owed: false }],
    ['0', { amount: '0.00', owed: false }],
    [12.5, { amount: '12.50', owed: false }],
    ['', undefined],
  ])('balance %p stands as %p', (balance, standing) => {
    expect(balanceStanding(balance)).toEqual(standing);
  });

  it('the language label follows the current language', () => {
    expect(languageLabel('pl')).toBe(`JĘZYK${' '.repeat(14)}PL`);
    Messages.setLanguage('de');
    expect(languageLabel('de')).toMatch(/^[A-ZÄÖÜ]+ {14}DE$/);
    expect(balanceLine('1')).not.toMatch(/^STAN KONTA/);
  });

  it('the languages are PL, EN, DE whatever the current one', () => {
    Messages.setLanguage('en');
    expect(languageItems()).toEqual([
      { value: 'pl', label: 'PL' },
      { value: 'en', label: 'EN' },
      { value: 'de', label: 'DE' },
    ]);
  });
});

/*
 * Ties the price list shown to riders to the tariff the server charges by. It reads the amounts
 * out of the lines' texts, then compares them across languages, with the sum of the worked
 * example, and with TARIFF and rentalCost. A changed price therefore has to change in the tariff
 * and in each language's table together.
 */
import { rentalCost, TARIFF } from '../../server/tariff';
import { CHARGE_TABLE_KEYS, createMessages, type ChargeTableKey, type Language } from './Messages';

const DECIMAL_MARK: Record<Language, string> = { pl: ',', en: '.', de: ',' };

/** Every amount of a price-list line, read with the language's decimal mark. */
function amounts(text: string, language: Language): number[] {
  // The dot is escaped because a bare one matches nearly any character in a pattern. Two decimals
  // are required, so "20 min" gives no amount and "1,50" in Polish gives 1.5.
  const mark = DECIMAL_MARK[language] === ',' ? ',' : '\\.';
  return [...text.matchAll(new RegExp(`\\d+${mark}\\d{2}\\b`, 'g'))].map((match) =>
    Number(match[0].replace(DECIMAL_MARK[language], '.')),
  );
}

function priceList(language: Language): Record<string, string> {
  const messages = createMessages();
  messages.setLanguage(language);
  return Object.fromEntries(messages.chargeTable().map((line) => [line.key, line.text]));
}

const LANGUAGES: Language[] = ['pl', 'en', 'de'];

describe('the price list', () => {
  it('states the same amounts in every language, each with its own decimal mark', () => {
    const byLanguage = LANGUAGES.map((language) => {
      const lines = priceList(language);
      // An amount with the wrong mark would be skipped by amounts, so it is looked for separately.
      const foreign = language === 'en' ? /\d,\d{2}\b/ : /\d\.\d{2}\b/;
      expect(Object.values(lines).filter((text) => foreign.test(text))).toEqual([]);
      return CHARGE_TABLE_KEYS.map((key) => [key, amounts(lines[key], language)]);
    });
    expect(byLanguage[1]).toEqual(byLanguage[0]);
    expect(byLanguage[2]).toEqual(byLanguage[0]);
  });

  it.each(LANGUAGES)('adds up its worked example in %s', (language) => {
    const example = amounts(priceList(language)['CHARGETABLE.ADDITION'], language);
    // pop takes the total off the end, leaving just the parts to add up.
    const total = example.pop();
    expect(example.length).toBeGreaterThan(1);
    expect(example.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(total ?? NaN, 2);
  });
});

describe('the price list and the tariff the server charges', () => {
  const [first, second, third] = TARIFF.bands;
  // Typing by ChargeTableKey makes a price-list key without an entry fail the type check. ADDITION
  // has an entry for that alone and is dropped before comparing.
  const EXPECTED: Record<ChargeTableKey, number[]> = {
    'CHARGETABLE.TITLE': [],
    'CHARGETABLE.INITIATION': [TARIFF.initialFee],
    'CHARGETABLE.20': [0],
    'CHARGETABLE.60': [first.price],
    'CHARGETABLE.120': [second.price],
    'CHARGETABLE.180': [third.price],
    'CHARGETABLE.NEXT_HOUR': [TARIFF.nextHour.price],
    'CHARGETABLE.MAX_TIME': [TARIFF.overtimeSurcharge],
    'CHARGETABLE.PENALTY_1': [TARIFF.lostBike],
    'CHARGETABLE.PENALTY_2': [TARIFF.unlawfulLock],
    'CHARGETABLE.MINUTE_CALCULATING': [],
    'CHARGETABLE.ADDITION': [],
  };

  it.each(LANGUAGES)('states the same figures in %s', (language) => {
    const lines = priceList(language);
    const stated = Object.fromEntries(
      CHARGE_TABLE_KEYS.filter((key) => key !== 'CHARGETABLE.ADDITION').map((key) => [
        key,
        amounts(lines[key], language),
      ]),
    );
    const { 'CHARGETABLE.ADDITION': _, ...expected } = EXPECTED;
    expect(stated).toEqual(expected);
    // The bands end where the server's do, and the longest rental is the server's.
    expect([TARIFF.freeMinutes, first.upTo, second.upTo, third.upTo]).toEqual([20, 60, 120, 180]);
    // The limit is held in minutes and stated in hours: 720 would need a whole 12 in the text.
    expect(lines['CHARGETABLE.MAX_TIME']).toMatch(new RegExp(`\\b${TARIFF.maxMinutes / 60}\\b`));
  });

  it.each(LANGUAGES)('prices the worked example as the server would in %s', (language) => {
    const text = priceList(language)['CHARGETABLE.ADDITION'];
    // Accepts both "45 min" and "45-minute" and takes the first such number.
    const minutes = Number(text.match(/\b(\d+)[- ]min/i)?.[1]);
    expect(amounts(text, language).pop()).toBe(rentalCost(minutes));
  });
});

/*
 * Checks the price list against itself: the three languages must state equal amounts, and the
 * worked example must add up. Both tests turn a language's lines into a map from key to text and
 * compare the numbers read out of it.
 */
import { CHARGE_TABLE_KEYS, createMessages, type Language } from './Messages';

const DECIMAL_MARK: Record<Language, string> = { pl: ',', en: '.', de: ',' };

/** Every amount of a price-list line, read with the language's decimal mark. */
function amounts(text: string, language: Language): number[] {
  const mark = DECIMAL_MARK[language] === ',' ? ',' : '\\.';
  // Only numbers with exactly two decimals count, so a plain 20 is skipped; '1,50' in Polish
  // becomes 1.5.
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
      // Matches an amount written with the other mark, which amounts() would pass over silently.
      const foreign = language === 'en' ? /\d,\d{2}\b/ : /\d\.\d{2}\b/;
      expect(Object.values(lines).filter((text) => foreign.test(text))).toEqual([]);
      return CHARGE_TABLE_KEYS.map((key) => [key, amounts(lines[key], language)]);
    });
    expect(byLanguage[1]).toEqual(byLanguage[0]);
    expect(byLanguage[2]).toEqual(byLanguage[0]);
  });

  it.each(LANGUAGES)('adds up its worked example in %s', (language) => {
    const example = amounts(priceList(language)['CHARGETABLE.ADDITION'], language);
    // The last amount in the example is its total; pop leaves only the summands.
    const total = example.pop();
    expect(example.length).toBeGreaterThan(1);
    expect(example.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(total ?? NaN, 2);
  });
});

/*
 * Checks the three translation tables for gaps and the message catalogue for how it picks, fills
 * and upper-cases texts. The table tests flatten each JSON file into dotted paths and compare
 * those. The catalogue tests create their own instances, which start in Polish, so a language
 * change does not leak into the shared Messages or another test. Apart from the fallback tests,
 * which pass small tables with gaps, they read the real tables.
 */
import de from './de.json';
import en from './en.json';
import { CHARGE_TABLE_KEYS, createMessages, missingText, toUpper, type Language } from './Messages';
import pl from './pl.json';

type Tree = string | readonly Tree[] | { readonly [name: string]: Tree };

const TABLES: Record<Language, Tree> = { pl, en, de };

/** Dotted paths of a table; a list (the help articles) counts as one leaf. */
function paths(node: Tree, prefix = ''): string[] {
  // Stopping at a list keeps its length out of the comparison: the help articles differ in line
  // count between languages, and index paths would report that as missing keys.
  if (typeof node === 'string' || Array.isArray(node)) return [prefix];
  return Object.entries(node).flatMap(([name, value]) => paths(value, prefix ? `${prefix}.${name}` : name));
}

describe('the tables', () => {
  it('hold the same keys in every language', () => {
    const keysOf = Object.fromEntries(
      Object.entries(TABLES).map(([code, table]) => [code, new Set(paths(table))]),
    );
    // The union over the three tables catches a gap in Polish too, which a comparison against the
    // Polish table alone would miss.
    const all = new Set(Object.values(keysOf).flatMap((keys) => [...keys]));
    const missing = Object.fromEntries(
      Object.entries(keysOf).map(([code, keys]) => [code, [...all].filter((key) => !keys.has(key))]),
    );
    expect(missing).toEqual({ pl: [], en: [], de: [] });
  });

  it('hold a non-empty text under every key', () => {
    const empty = Object.entries(TABLES).flatMap(([code, table]) =>
      paths(table)
        .filter((key) => {
          // Follows the path down from the table's root; a step into a text or a list gives
          // undefined. Blank lines inside help articles are not looked at, because their list is
          // one leaf.
          const node = key
            .split('.')
            .reduce<Tree | undefined>(
              (at, name) =>
                at && typeof at === 'object' && !Array.isArray(at)
                  ? (at as Record<string, Tree>)[name]
                  : undefined,
              table,
            );
          return node === '' || node === undefined;
        })
        .map((key) => `${code}:${key}`),
    );
    expect(empty).toEqual([]);
  });
});

describe('lookup', () => {
  it('gives the current language and follows every change at once', () => {
    const messages = createMessages();
    expect(messages.language).toBe('pl');
    expect(messages.t('LOGIN_ERRORS.PIN_REQUIRED')).toBe('* PIN jest wymagany');
    messages.setLanguage('en');
    expect(messages.t('LOGIN_ERRORS.PIN_REQUIRED')).toBe('* PIN is required');
    messages.setLanguage('de');
    expect(messages.language).toBe('de');
    expect(messages.t('ERROR')).toBe('Fehler');
  });

  it('keeps the current language for an unknown code and tells listeners only of real changes', () => {
    const messages = createMessages();
    const heard: Language[] = [];
    const unsubscribe = messages.subscribe(() => heard.push(messages.language));
    // Five calls make two real changes: the second 'en' repeats the current language, and 'fr' and
    // '' are not known codes.
    messages.setLanguage('en');
    messages.setLanguage('en');
    messages.setLanguage('fr');
    messages.setLanguage('');
    messages.setLanguage('de');
    unsubscribe();
    // The language still changes here, but the removed listener no longer records it.
    messages.setLanguage('pl');
    expect(heard).toEqual(['en', 'de']);
    expect(messages.language).toBe('pl');
  });

  it.each([
    ['a key no table holds', 'NO_APPLICATION'],
    ['a group rather than a text', 'MENU'],
    ['a path through a text', 'ERROR.TITLE'],
    ['an empty key', ''],
    ['an empty step', 'MENU..START'],
    ['a name on the prototype', 'constructor'],
    ['a prototype path', '__proto__.toString'],
  ])('gives the marker text for %s', (_, key) => {
    // lookup takes any string, whereas t would reject these keys at compile time.
    expect(createMessages().lookup(key)).toBe(missingText(key));
  });

  it('names the key in the marker text', () => {
    expect(missingText('NO_APPLICATION')).toContain('NO_APPLICATION');
  });

  it('fills the infoline number and the site address from the configuration', () => {
    const messages = createMessages();
    // configure strips the trailing slash, so the addresses below have a single slash before their
    // path.
    messages.configure({ infolineNumber: '+48 800 100 200', siteUrl: 'https://bike.example.pl/' });
    const links = (language: Language) => {
      messages.setLanguage(language);
      return [messages.t('PHONENUMBER'), messages.t('CLAUSE_LINK'), messages.t('RULES_LINK')];
    };
    expect(links('pl')).toEqual([
      '+48 800 100 200',
      'https://bike.example.pl/information/clause/pl',
      'https://bike.example.pl/regulations/pl',
    ]);
    // German riders read the Polish pages; only English has its own.
    expect(links('de')).toEqual(links('pl'));
    expect(links('en')).toEqual([
      '+48 800 100 200',
      'https://bike.example.pl/information/clause/en',
      'https://bike.example.pl/regulations/en',
    ]);
  });
});

describe('upper-casing', () => {
  it.each([
    ['Język', 'JĘZYK'],
    ['Zgłoś awarię', 'ZGŁOŚ AWARIĘ'],
    ['ąćęłńóśźż', 'ĄĆĘŁŃÓŚŹŻ'],
    ['Rückgabe für Öffnung', 'RÜCKGABE FÜR ÖFFNUNG'],
    ['« wróć', '« WRÓĆ'],
  ])('draws %s as %s', (text, upper) => {
    expect(toUpper(text)).toBe(upper);
  });

  it('upper-cases the looked-up text of the current language', () => {
    const messages = createMessages();
    expect(messages.upper('LANGUAGE')).toBe('JĘZYK');
    expect(messages.upper('MENU.ISSUE')).toBe('ZGŁOŚ AWARIĘ');
  });
});

describe('fallback', () => {
  // Each table lacks something the others hold.
  const tables = {
    pl: {
      A: 'pl A',
      B: 'pl B',
      HELP_LIST: [
        { TITLE: 'pl 0', DESCRIPTION: ['x'] },
        { TITLE: 'pl 1', DESCRIPTION: [] },
      ],
    },
    en: { A: 'en A', C: 'en C', HELP_LIST: [{ TITLE: 'en 0', DESCRIPTION: ['y', ''] }] },
    de: { B: 'de B', G: { X: 'de G.X' }, HELP_LIST: [] },
  };

  it('takes a missing text from the other tables, current language first', () => {
    const messages = createMessages(tables);
    messages.setLanguage('de');
    // The search order is de, pl, en: A is missing in German and comes from Polish before English,
    // and C is found last, in English.
    expect(['A', 'B', 'C', 'G.X'].map((key) => messages.lookup(key))).toEqual([
      'pl A',
      'de B',
      'en C',
      'de G.X',
    ]);
    messages.setLanguage('en');
    // Now the order is en, pl, de, so B comes from Polish although German has it too.
    expect(['A', 'B', 'G.X'].map((key) => messages.lookup(key))).toEqual(['en A', 'pl B', 'de G.X']);
  });

  it('counts the help articles in the Polish table and fills each from the current one or the next that has it', () => {
    const messages = createMessages(tables);
    messages.setLanguage('en');
    // Polish has two articles and so sets the count. English fills index 0, with its blank line
    // kept; it has no index 1, so the Polish one is used, whose empty description still makes a
    // valid article.
    expect(messages.helpArticles()).toEqual([
      { title: 'en 0', description: ['y', ''] },
      { title: 'pl 1', description: [] },
    ]);
  });
});

describe('long content', () => {
  // Lines per article, blank ones included. An edit that adds or drops a line in a help article
  // must be matched here.
  const LINE_COUNTS: Record<Language, number[]> = {
    pl: [4, 3, 33, 18],
    en: [5, 3, 29, 17],
    de: [5, 6, 15, 7],
  };

  it.each(Object.keys(LINE_COUNTS) as Language[])(
    'has four help articles with their line counts in %s',
    (language) => {
      const messages = createMessages();
      messages.setLanguage(language);
      const articles = messages.helpArticles();
      expect(articles.map((article) => article.description.length)).toEqual(LINE_COUNTS[language]);
      expect(articles.every((article) => article.title.length > 0)).toBe(true);
    },
  );

  it('shows the price list in its own order in every language, the free band third', () => {
    const messages = createMessages();
    for (const language of messages.languages) {
      messages.setLanguage(language);
      const lines = messages.chargeTable();
      expect(lines.map((line) => line.key)).toEqual(CHARGE_TABLE_KEYS);
      // The word boundary before the zero of the price keeps an amount such as 10,00 from passing
      // as free.
      expect(lines[2]).toEqual({ key: 'CHARGETABLE.20', text: expect.stringMatching(/\b20\b.*\b0[.,]00\b/) });
    }
  });

  it('lists the checks before riding one to a line on the eighth slide', () => {
    const messages = createMessages();
    for (const language of messages.languages) {
      messages.setLanguage(language);
      const slides = messages.tutorialSlides();
      expect(slides).toHaveLength(9);
      // Index 7 is the eighth slide; four lines mean at least three line breaks in its text.
      expect(slides[7].text.split('\n').length).toBeGreaterThanOrEqual(4);
    }
  });
});

/*
 * Checks the three language tables against each other and the catalogue's behaviour on top of
 * them: lookup, language changes, placeholders and upper-casing. The table tests read the JSON
 * directly, because a lookup falls back to another language and would hide a gap. The other tests
 * create a catalogue each, so a language set in one does not leak into the next.
 */
import de from './de.json';
import en from './en.json';
import { createMessages, missingText, toUpper, type Language } from './Messages';
import pl from './pl.json';

type Tree = string | readonly Tree[] | { readonly [name: string]: Tree };

const TABLES: Record<Language, Tree> = { pl, en, de };

/** Dotted paths of a table; a list (the help articles) counts as one leaf. */
function paths(node: Tree, prefix = ''): string[] {
  // A text or list ends the recursion and yields the path gathered so far: { a: { b: 'x' } } gives
  // ['a.b']. An empty group yields no path.
  if (typeof node === 'string' || Array.isArray(node)) return [prefix];
  return Object.entries(node).flatMap(([name, value]) => paths(value, prefix ? `${prefix}.${name}` : name));
}

describe('the tables', () => {
  it('hold the same keys in every language', () => {
    const keysOf = Object.fromEntries(
      Object.entries(TABLES).map(([code, table]) => [code, new Set(paths(table))]),
    );
    // The union of all tables is the yardstick, not the Polish one: a key found only in German is
    // reported as missing from both Polish and English.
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
          // Walks the table by hand with the same dot-splitting as the catalogue. A name that
          // itself contained a dot would come out undefined here, and so be reported along with
          // the empty texts.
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

  // The second 'en' is no change, and 'fr' and '' are not known codes, so only 'en' and 'de' are
  // heard. The listener reads messages.language, which works because the catalogue stores the new
  // code before it calls anyone.
  it('keeps the current language for an unknown code and tells listeners only of real changes', () => {
    const messages = createMessages();
    const heard: Language[] = [];
    const unsubscribe = messages.subscribe(() => heard.push(messages.language));
    messages.setLanguage('en');
    messages.setLanguage('en');
    messages.setLanguage('fr');
    messages.setLanguage('');
    messages.setLanguage('de');
    unsubscribe();
    messages.setLanguage('pl');
    expect(heard).toEqual(['en', 'de']);
    expect(messages.language).toBe('pl');
  });

  // Each key fails in all three tables, so the fallback to other languages finds nothing either. A
  // group is found but is not a string; a step into a text or onto an inherited name gives
  // undefined.
  it.each([
    ['a key no table holds', 'NO_APPLICATION'],
    ['a group rather than a text', 'MENU'],
    ['a path through a text', 'ERROR.TITLE'],
    ['an empty key', ''],
    ['an empty step', 'MENU..START'],
    ['a name on the prototype', 'constructor'],
    ['a prototype path', '__proto__.toString'],
  ])('gives the marker text for %s', (_, key) => {
    // lookup rather than t, whose parameter type admits only keys that end on a text.
    expect(createMessages().lookup(key)).toBe(missingText(key));
  });

  it('names the key in the marker text', () => {
    expect(missingText('NO_APPLICATION')).toContain('NO_APPLICATION');
  });

  it('fills the infoline number and the site address from the configuration', () => {
    const messages = createMessages();
    // The trailing slash is dropped on configuring, so the paths in the texts can begin with their
    // own. Values are filled in at each lookup, so configuring once serves every language set
    // below.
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
  // Where toUpperCase already handles these letters, the replacement after it finds nothing left
  // to do. Characters without case, such as «, pass through.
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

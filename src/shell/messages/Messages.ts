import de from './de.json';
import en from './en.json';
import pl from './pl.json';

export type Language = 'pl' | 'en' | 'de';

/** The shape every table has; the Polish table is the reference. */
export type MessageTable = typeof pl;

/** Every dotted path of a table that ends on a text. */
type TextPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : T[K] extends readonly unknown[]
      ? never
      : TextPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type MessageKey = TextPaths<MessageTable>;

export type MessageNode = string | readonly MessageNode[] | { readonly [name: string]: MessageNode };

export interface MessageValues {
  infolineNumber: string;
  siteUrl: string;
}

// A German or English table that drifts from the Polish one fails the type check here.
const englishTable: MessageTable = en;
const germanTable: MessageTable = de;

const TABLES: Readonly<Record<Language, MessageTable>> = { pl, en: englishTable, de: germanTable };
const LANGUAGES: readonly Language[] = ['pl', 'en', 'de'];

// Only these placeholders are build values; any other brace in a text stays as written.
const PLACEHOLDER = /\{(infolineNumber|siteUrl)\}/g;

const LOWER_TO_UPPER: Readonly<Record<string, string>> = {
  ą: 'Ą',
  ć: 'Ć',
  ę: 'Ę',
  ł: 'Ł',
  ń: 'Ń',
  ó: 'Ó',
  ś: 'Ś',
  ź: 'Ź',
  ż: 'Ż',
  ä: 'Ä',
  ö: 'Ö',
  ü: 'Ü',
};

/**
 * Upper-cases a text keeping the Polish and German letters. The explicit map covers JavaScript
 * engines whose case mapping stops at ASCII.
 */
export function toUpper(text: string): string {
  return text.toUpperCase().replace(/[ąćęłńóśźżäöü]/g, (letter) => LOWER_TO_UPPER[letter] ?? letter);
}

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

function child(node: MessageNode, name: string): MessageNode | undefined {
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return undefined;
  // Own names only: "constructor" or "__proto__" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(node, name)
    ? (node as { readonly [name: string]: MessageNode })[name]
    : undefined;
}

function walk(table: MessageNode, key: string): MessageNode | undefined {
  let node: MessageNode | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined) return undefined;
    node = child(node, name);
  }
  return node;
}

/** The text shown for a key that no table holds; it names the key so the gap is easy to find. */
export function missingText(key: string): string {
  return `[missing: ${key}]`;
}

export class MessageCatalog {
  readonly languages: readonly Language[] = LANGUAGES;
  /** The Polish table as such: the help screen counts its articles here. */
  readonly polish: MessageTable = pl;

  private current: Language = 'pl';
  private values: MessageValues = { infolineNumber: '', siteUrl: '' };
  private listeners = new Set<() => void>();

  get language(): Language {
    return this.current;
  }

  /** Unknown codes keep the current language; listeners hear only real changes. */
  setLanguage(language: string): void {
    if (!isLanguage(language) || language === this.current) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }

  configure(values: MessageValues): void {
    this.values = {
      infolineNumber: values.infolineNumber.trim(),
      siteUrl: values.siteUrl.replace(/\/+$/, ''),
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The current language first, then the others in table order. */
  private searchOrder(): Language[] {
    return [this.current, ...LANGUAGES.filter((code) => code !== this.current)];
  }

  /** The node a key names: the current table's, else the first other table's that has it. */
  node(key: string): MessageNode | undefined {
    for (const code of this.searchOrder()) {
      const found = walk(TABLES[code], key);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  t(key: MessageKey): string {
    return this.lookup(key);
  }

  /** The same as `t` for keys known only at run time. */
  lookup(key: string): string {
    for (const code of this.searchOrder()) {
      const found = walk(TABLES[code], key);
      if (typeof found === 'string') return this.fill(found);
    }
    return missingText(key);
  }

  upper(key: MessageKey): string {
    return toUpper(this.t(key));
  }

  private fill(text: string): string {
    return text.replace(PLACEHOLDER, (_, name: keyof MessageValues) => this.values[name]);
  }
}

export function createMessages(): MessageCatalog {
  return new MessageCatalog();
}

/** The one catalogue of the running app; its language follows `app.language`. */
export const Messages = createMessages();

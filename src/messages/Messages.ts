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

/** One help article: its title and its body, one text per line ("" is a blank line). */
export interface HelpArticle {
  title: string;
  description: readonly string[];
}

/** The price list's lines in the order it shows them (digit names would otherwise sort first). */
export const CHARGE_TABLE_KEYS = [
  'CHARGETABLE.TITLE',
  'CHARGETABLE.INITIATION',
  'CHARGETABLE.20',
  'CHARGETABLE.60',
  'CHARGETABLE.120',
  'CHARGETABLE.180',
  'CHARGETABLE.NEXT_HOUR',
  'CHARGETABLE.MAX_TIME',
  'CHARGETABLE.PENALTY_1',
  'CHARGETABLE.PENALTY_2',
  'CHARGETABLE.MINUTE_CALCULATING',
  'CHARGETABLE.ADDITION',
] as const satisfies readonly MessageKey[];

export type ChargeTableKey = (typeof CHARGE_TABLE_KEYS)[number];

export interface ChargeLine {
  key: ChargeTableKey;
  text: string;
}

/** The tutorial's slides in order, each as its title key and its text key. */
export const TUTORIAL_SLIDE_KEYS = (
  ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX', 'SEVEN', 'EIGHT', 'NINE'] as const
).map(
  (slide) => ({ title: `TUTORIAL.TUT_${slide}.TITLE`, text: `TUTORIAL.TUT_${slide}.DESC` }) as const,
) satisfies readonly { title: MessageKey; text: MessageKey }[];

export interface TutorialSlideText {
  title: string;
  text: string;
}

export type MessageNode = string | readonly MessageNode[] | { readonly [name: string]: MessageNode };

/** A table set to look keys up in; tests pass small ones. */
export type MessageTables = Readonly<Record<Language, MessageNode>>;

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

function isGroup(node: MessageNode | undefined): node is { readonly [name: string]: MessageNode } {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

function toArticle(node: MessageNode | undefined): HelpArticle | undefined {
  if (!isGroup(node)) return undefined;
  const title = child(node, 'TITLE');
  const description = child(node, 'DESCRIPTION');
  if (typeof title !== 'string' || !Array.isArray(description)) return undefined;
  return { title, description: description.filter((line): line is string => typeof line === 'string') };
}

function child(node: MessageNode, name: string): MessageNode | undefined {
  if (!isGroup(node)) return undefined;
  // Own names only: "constructor" or "__proto__" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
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

  constructor(private readonly tables: MessageTables = TABLES) {}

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
      const found = walk(this.tables[code], key);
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
      const found = walk(this.tables[code], key);
      if (typeof found === 'string') return this.fill(found);
    }
    return missingText(key);
  }

  upper(key: MessageKey): string {
    return toUpper(this.t(key));
  }

  /**
   * The help articles in the current language. Their number is the Polish table's; an article that
   * the current table lacks comes from the next table that has it.
   */
  helpArticles(): readonly HelpArticle[] {
    const polishList = walk(this.tables.pl, 'HELP_LIST');
    const count = Array.isArray(polishList) ? polishList.length : 0;
    const order = this.searchOrder();
    const articles: HelpArticle[] = [];
    for (let index = 0; index < count; index += 1) {
      for (const code of order) {
        const list = walk(this.tables[code], 'HELP_LIST');
        const article = Array.isArray(list) ? toArticle(list[index]) : undefined;
        if (article) {
          articles.push({
            title: article.title,
            description: article.description.map((line) => this.fill(line)),
          });
          break;
        }
      }
    }
    return articles;
  }

  /** The price list's lines, in the order they are shown. */
  chargeTable(): readonly ChargeLine[] {
    return CHARGE_TABLE_KEYS.map((key) => ({ key, text: this.t(key) }));
  }

  /** The tutorial's slide texts in order; titles as stored (the slide upper-cases them). */
  tutorialSlides(): readonly TutorialSlideText[] {
    return TUTORIAL_SLIDE_KEYS.map((slide) => ({ title: this.t(slide.title), text: this.t(slide.text) }));
  }

  private fill(text: string): string {
    return text.replace(PLACEHOLDER, (_, name: keyof MessageValues) => this.values[name]);
  }
}

export function createMessages(tables?: MessageTables): MessageCatalog {
  return new MessageCatalog(tables);
}

/** The one catalogue of the running app; its language follows `app.language`. */
export const Messages = createMessages();

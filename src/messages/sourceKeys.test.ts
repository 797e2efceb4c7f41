/*
 * Scans the source tree as plain text for literal message keys and fails when one does not lead to
 * a string in the Polish, English and German tables. Two patterns gather the keys from a file, a
 * recursive walk supplies the files, and each key is then followed name by name through every
 * table. Group names are taken from the Polish table alone, so they decide which bare literals
 * count as keys. Keys put together at run time are not seen.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import de from './de.json';
import en from './en.json';
import pl from './pl.json';

type Tree = string | readonly Tree[] | { readonly [name: string]: Tree };

const SRC = join(__dirname, '..');
// Keys that no table holds on purpose: the link opener's internal failure, which is only logged.
const UNTRANSLATED = new Set(['NO_APPLICATION']);
const KEY_SHAPE = /^[A-Z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)*$/;
// t('KEY'), upper('KEY'), lookup('KEY'), bare or through any object (Messages, env.messages, ...).
const KEY_USE = /(?<![\w$])(?:t|upper|lookup)\(\s*(['"`])([^'"`$\\]+)\1\s*\)/g;
// Any other literal inside a group ('MENU.START' in a menu table, say) is a key too.
const GROUPS = Object.keys(pl).filter((name) => {
  const node = (pl as Record<string, Tree>)[name];
  return typeof node === 'object' && !Array.isArray(node);
});
/**
 * The quote must stand right before the group name and a dot right after it: 'MENU.ISSUE' matches,
 * '/MENU.x' does not.
 */
const GROUP_LITERAL = new RegExp(`(['"\`])((?:${GROUPS.join('|')})\\.[A-Za-z0-9_.]+)\\1`, 'g');

/** The literal message keys that a source text uses, each once. */
function keysUsedIn(source: string): string[] {
  const looked = [...source.matchAll(KEY_USE)].map((match) => match[2]).filter((key) => KEY_SHAPE.test(key));
  const grouped = [...source.matchAll(GROUP_LITERAL)].map((match) => match[2]);
  // The set keeps first-seen order, looked-up keys before bare group literals, and the expected
  // list in the first test depends on that.
  return [...new Set([...looked, ...grouped])];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Test files are left out because their samples, like the one below, would count as real uses.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function text(table: Tree, key: string): Tree | undefined {
  let node: Tree | undefined = table;
  for (const name of key.split('.')) {
    // Own properties only, so a name such as `constructor` does not resolve through the prototype.
    if (!node || typeof node !== 'object' || Array.isArray(node) || !Object.hasOwn(node, name))
      return undefined;
    node = (node as Record<string, Tree>)[name];
  }
  return node;
}

describe('message keys in the source', () => {
  it('finds the forms a key is looked up in, and nothing else', () => {
    const sample = `
      Messages.t('ERROR'); Messages.upper("MENU.ISSUE"); this.env.messages.lookup(\`CHARGETABLE.20\`);
      t( 'LOGIN_ERRORS.PIN_REQUIRED' ); upper('REGISTER_INPUTS.accounts_pin');
      it('explains a case'); split('.'); Messages.lookup(\`REGISTER_INPUTS.\${field}\`); format('X');
      const tabs = [{ label: 'MENU.MAP_SHORT' }, { label: 'MENU.ISSUE' }]; route('/MENU.x'); 'NOT_A_GROUP.X';`;
    expect(keysUsedIn(sample)).toEqual([
      'ERROR',
      'MENU.ISSUE',
      'CHARGETABLE.20',
      'LOGIN_ERRORS.PIN_REQUIRED',
      'REGISTER_INPUTS.accounts_pin',
      'MENU.MAP_SHORT',
    ]);
  });

  it('all resolve to a text in every table', () => {
    const tables: Record<string, Tree> = { pl, en, de };
    // Gathers every failure as "file: KEY (code)" before asserting, so one run lists them all.
    const missing = sourceFiles(SRC).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8'))
        .filter((key) => !UNTRANSLATED.has(key))
        .flatMap((key) =>
          Object.entries(tables)
            .filter(([, table]) => typeof text(table, key) !== 'string')
            .map(([code]) => `${relative(SRC, file)}: ${key} (${code})`),
        ),
    );
    expect(missing).toEqual([]);
  });
});

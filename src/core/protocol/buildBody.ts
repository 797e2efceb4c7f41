/** A body field's value; an absent value goes as the placeholder text "null". */
export type ParamValue = string | number | boolean | null | undefined;

export type Params = Readonly<Record<string, ParamValue>>;

export const PLACEHOLDER = 'null';

// A lone surrogate (half of a broken emoji in typed text) has no UTF-8 form and would make the
// encoder throw; it goes as U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** UTF-8 percent-encoding that leaves only letters, digits and - _ . ! ~ * ' ( ) as they are. */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function valueText(value: ParamValue): string {
  if (value === null || value === undefined) return PLACEHOLDER;
  return String(value);
}

/**
 * The form body: `params` in their order, then `key`. A later field of a name already present
 * takes that field's place; `key` always goes last with the API key.
 */
export function buildBody(params: Params, apiKey: string): string {
  const fields = new Map<string, string>();
  for (const [name, value] of Object.entries(params)) {
    if (name !== 'key') fields.set(name, valueText(value));
  }
  fields.set('key', apiKey);
  return [...fields]
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

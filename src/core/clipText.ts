import { graphemes } from './graphemes';

/** Longest server text an alert shows, in characters as a rider sees them. */
export const ALERT_TEXT_MAX = 300;

/** Code units looked at per character shown: splitting megabytes into characters takes seconds. */
const UNITS_PER_CHARACTER = 32;

/** A text cut to `max` characters, with an ellipsis when cut: a reply may echo kilobytes of what was sent. */
export function clipText(text: string, max: number = ALERT_TEXT_MAX): string {
  const look = max * UNITS_PER_CHARACTER;
  const cut = text.length > look;
  const characters = graphemes(cut ? text.slice(0, look) : text);
  // The last character of a cut head may be a part of one.
  if (cut) characters.pop();
  return !cut && characters.length <= max ? text : `${characters.slice(0, max - 1).join('')}…`;
}

import { graphemes } from './graphemes';

/** Longest server text an alert shows, in characters as a rider sees them. */
export const ALERT_TEXT_MAX = 300;

/** A text cut to `max` characters, with an ellipsis when cut: a reply may echo kilobytes of what was sent. */
export function clipText(text: string, max: number = ALERT_TEXT_MAX): string {
  const characters = graphemes(text);
  return characters.length <= max ? text : `${characters.slice(0, max - 1).join('')}…`;
}

/**
 * A text's characters as a rider sees them (grapheme clusters: an emoji with its modifiers, a letter
 * with its accent). Where the engine has no segmenter, code points stand in: never a split surrogate.
 */
export function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return [...text];
  return Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (part) => part.segment,
  );
}

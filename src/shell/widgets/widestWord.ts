// About the width of a letter of the text font in mixed case, as a share of its size.
const LETTER_WIDTH = 0.5;

/**
 * About how wide the longest word of `texts` is drawn at `size` and the system's text size: a box
 * narrower than this breaks the word over lines, so it is the least width of a box that wraps. A
 * no-break space joins the words on its sides into one.
 */
export function widestWord(texts: readonly string[], size: number, fontScale = 1): number {
  const longest = Math.max(
    0,
    ...texts.flatMap((text) => text.split(/[ \t\r\n-]+/).map((word) => word.length)),
  );
  return Math.ceil(longest * size * LETTER_WIDTH * Math.max(1, fontScale));
}

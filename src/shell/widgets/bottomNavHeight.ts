/** The bottom tab bar's height in layout units at the default text size, with no system bar under it. */
const BOTTOM_NAV_HEIGHT = 56;

// What grows in a tab with the system's text size: the tallest glyph (21) and the label's line (14).
const SCALED_PART = 21 + 14;

/**
 * The bar's whole height: the tabs, taller by what their glyphs and labels gain at the system's text
 * size, over the strip that the gesture bar or home indicator takes. Screens keep this much free.
 */
export function bottomNavHeight(bottomInset: number, fontScale: number): number {
  return Math.ceil(BOTTOM_NAV_HEIGHT + Math.max(0, fontScale - 1) * SCALED_PART + Math.max(0, bottomInset));
}

/** The relative luminance of a "#rrggbb" colour (WCAG 2). */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** White or near-black, whichever reads better on a "#rrggbb" fill. */
export function readableText(fill: string): string {
  // Contrast with white equals contrast with black at this luminance.
  return luminance(fill) > 0.179 ? '#1a1a1a' : '#fff';
}

/**
 * `rgba` holds four bytes per pixel even when the options drop channels.
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  options?: { alpha?: boolean; grey?: boolean },
): Buffer;

export function paeth(a: number, b: number, c: number): number;

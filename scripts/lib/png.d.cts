/**
 * Types the PNG encoder; rgba holds four bytes a pixel whatever the options.
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  options?: { alpha?: boolean; grey?: boolean },
): Buffer;

export interface CircleIconSize {
  width?: number;
  height?: number;
  border?: boolean;
}

export interface CircleIconBox {
  /** The picture's own size. */
  imageWidth: number;
  imageHeight: number;
  /** The box around it: the picture plus the margin on both sides. */
  boxWidth: number;
  boxHeight: number;
  borderRadius: number;
  borderWidth: number;
}

/**
 * Sizes of a circle icon (6vw square by default). A border adds a one-unit outline and a margin of
 * 0.35 x width on every side, so a bordered icon is 1.7 x width across.
 */
export function circleIconBox({ width, height, border = false }: CircleIconSize, vw: number): CircleIconBox {
  const imageWidth = width ?? 6 * vw;
  const imageHeight = height ?? 6 * vw;
  const margin = border ? 0.35 * imageWidth : 0;
  return {
    imageWidth,
    imageHeight,
    boxWidth: imageWidth + 2 * margin,
    boxHeight: imageHeight + 2 * margin,
    borderRadius: imageWidth,
    borderWidth: border ? 1 : 0,
  };
}

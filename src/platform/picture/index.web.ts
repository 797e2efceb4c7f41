import { PixelRatio, type ImageSourcePropType } from 'react-native';

const SCALES = [1, 2, 3] as const;

/**
 * The file of a picture exported with @2x and @3x files beside it, for `ratio` device pixels per
 * layout unit: the nearest scale, as the phones pick. The web export names them `<file>@2x.png`.
 */
export function denseFile(uri: string, ratio: number): string {
  const scale = SCALES.reduce((best, next) =>
    Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best,
  );
  return scale === 1 ? uri : uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
}

/**
 * The web's picture of the screen's density: the export gives the page only the one-scale file,
 * which a dense screen would draw stretched. Only for pictures that have the denser files.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (
    typeof source !== 'object' ||
    source === null ||
    Array.isArray(source) ||
    typeof source.uri !== 'string'
  )
    return source;
  return { ...source, uri: denseFile(source.uri, PixelRatio.get()) };
}

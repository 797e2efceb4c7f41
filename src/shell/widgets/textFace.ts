import { FontFamilies } from '../../platform/fonts/families';

export interface FaceRequest {
  fontFamily?: string;
  fontWeight?: string | number;
}

export interface TextFace {
  fontFamily: string;
  fontWeight: 'normal';
}

const BOLD_WEIGHTS = new Set(['bold', '600', '700', '800', '900']);

/**
 * The face that draws a text in the client's font. Bold weights take the registered bold face at
 * normal weight, so that no platform thickens it a second time; a caller's other family is kept.
 */
export function textFace({ fontFamily, fontWeight }: FaceRequest): TextFace | undefined {
  if (fontFamily !== undefined && fontFamily !== FontFamilies.text && fontFamily !== FontFamilies.textBold) {
    return undefined;
  }
  const bold = fontFamily === FontFamilies.textBold || BOLD_WEIGHTS.has(String(fontWeight ?? 'normal'));
  return bold
    ? { fontFamily: FontFamilies.textBold, fontWeight: 'normal' }
    : { fontFamily: FontFamilies.text, fontWeight: 'normal' };
}

import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FontFamilies } from '../../platform/fonts/families';
import { AppText } from './AppText';

/** The glyphs of the icon font by name, at their code points. */
export const GLYPHS = {
  'chevron-up': '\uf077',
  'chevron-down': '\uf078',
  'long-arrow-right': '\uf178',
  search: '\uf002',
  'lightbulb-o': '\uf0eb',
  star: '\uf005',
  'star-o': '\uf006',
} as const;

export type GlyphName = keyof typeof GLYPHS;

export interface IconGlyphProps {
  icon: GlyphName | (string & {});
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const { face: FACE } = StyleSheet.create({ face: { fontFamily: FontFamilies.icons, fontWeight: 'normal' } });

/** One glyph of the icon font; the font is set after the caller's style so it cannot be changed. */
export function IconGlyph({ icon, style, testID }: IconGlyphProps) {
  const glyph = Object.prototype.hasOwnProperty.call(GLYPHS, icon) ? GLYPHS[icon as GlyphName] : undefined;
  if (glyph === undefined) return null;
  // Decoration only: the control that holds the glyph carries the label.
  return (
    <AppText style={[style, FACE]} testID={testID} aria-hidden accessible={false}>
      {glyph}
    </AppText>
  );
}

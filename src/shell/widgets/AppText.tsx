import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFamilies } from '../../platform/fonts/families';
import { textFace } from './textFace';

export type AppTextProps = TextProps & { ref?: Ref<Text> };

/** Text in the client's font on a transparent background; the caller's style goes over both. */
export function AppText({ style, children = '', ...rest }: AppTextProps) {
  const face = textFace(StyleSheet.flatten(style) ?? {});
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        style,
        face === undefined ? undefined : face.fontFamily === FontFamilies.textBold ? faces.bold : faces.text,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: FontFamilies.text, backgroundColor: 'transparent' },
});

// The faces as compiled styles: an object made at each drawing is resolved anew each time on the web.
const faces = StyleSheet.create({
  text: { fontFamily: FontFamilies.text, fontWeight: 'normal' },
  bold: { fontFamily: FontFamilies.textBold, fontWeight: 'normal' },
});

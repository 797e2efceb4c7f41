/** The family names the fonts are registered under; text styles name them. */
export const FontFamilies = {
  text: 'Titillium Web',
  /** The bold face of the text font, registered apart so that no platform has to fake it. */
  textBold: 'Titillium Web Bold',
  icons: 'FontAwesome',
} as const;

import { StyleSheet } from 'react-native';

import { FontFamilies } from '../fonts/families';

/** Every field writes in the app's font and shows the focus one way, whatever screen it is on. */
export const fieldStyle = StyleSheet.create({
  base: { fontFamily: FontFamilies.text },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#ffffff', outlineOffset: 2 },
});

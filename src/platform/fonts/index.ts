import FontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import { TitilliumWeb_400Regular } from '@expo-google-fonts/titillium-web/400Regular';
import { TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web/700Bold';
import { useEffect, useState } from 'react';

import { onceUntilFailed } from '../async/onceUntilFailed';
import type { Log } from '../log/types';
import { FontFamilies } from './families';
import { fontIsLoaded, loadFontFiles } from './fontLoader';

export { FontFamilies } from './families';

// Only the font file of the icon set, not its component and glyph map: the glyph table is ours.
const FONT_FILES = {
  [FontFamilies.text]: TitilliumWeb_400Regular,
  [FontFamilies.textBold]: TitilliumWeb_700Bold,
  [FontFamilies.icons]: FontAwesome,
};

// Past this the app shows itself with the system font rather than keep the rider waiting; the
// fonts still take over once they arrive (at once on the web, from the next draw on a phone).
export const FONT_WAIT_LIMIT_MS = 4000;

/** Registers the bundled fonts under their family names (once; later calls share the first). */
export const loadFonts: () => Promise<void> = onceUntilFailed(() => loadFontFiles(FONT_FILES));

export function fontsLoaded(): boolean {
  return Object.keys(FONT_FILES).every(fontIsLoaded);
}

/**
 * True once the fonts are registered, or once loading failed or took longer than
 * FONT_WAIT_LIMIT_MS (the failure goes to the error log). The root shows its loading indicator
 * until then, so that no text is drawn first in the system font.
 */
export function useAppFonts(log?: Log): boolean {
  const [ready, setReady] = useState(fontsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FONT_WAIT_LIMIT_MS);
    loadFonts()
      .catch((error: unknown) => log?.error('loading the fonts failed', error))
      .finally(() => {
        clearTimeout(timer);
        done();
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, log]);
  return ready;
}

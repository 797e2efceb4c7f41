import { Dimensions } from 'react-native';

import { TEXT_UNIT_FLOOR } from '../../platform/zoom';

const windowSize = Dimensions.get('window');
const vw = windowSize.width / 100;

/**
 * Viewport units, taken once from the window at start: 5vw is `5 * Viewport.vw`. They are not
 * computed again when the window changes size; what must fit the window as it is now (the drawer,
 * the picker's layer) reads the window when drawn. `textVw` is the unit of text sizes: the vw, but
 * not below the platform's floor (nor above 2vw), so that a zoomed page's text grows rather than
 * shrinks.
 */
export const Viewport: { readonly vw: number; readonly vh: number; readonly textVw: number } = Object.freeze({
  vw,
  vh: windowSize.height / 100,
  // Held at the floor down to half its window; narrower still (a zoom of 400 %), text keeps twice
  // its zoomed-out size on the screen, and long words still fit across.
  textVw: Math.max(vw, Math.min(TEXT_UNIT_FLOOR, 2 * vw)),
});

import { Dimensions } from 'react-native';

const windowSize = Dimensions.get('window');

/**
 * Viewport units, taken once from the window at start: 5vw is `5 * Viewport.vw`. They are not
 * computed again when the window changes size.
 */
export const Viewport: { readonly vw: number; readonly vh: number } = Object.freeze({
  vw: windowSize.width / 100,
  vh: windowSize.height / 100,
});

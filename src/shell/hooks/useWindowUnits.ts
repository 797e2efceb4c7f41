import { useWindowDimensions } from 'react-native';

import { PHONE_WIDTH } from '../widgets/phoneWidth';

export interface WindowUnits {
  /** A hundredth of the window's width as it is now. */
  vw: number;
  /** `units` layout units, shrunk in step in a window narrower than the phone's. */
  fit: (units: number) => number;
}

/**
 * The window's units as they are now, for the few sizes that must follow a zoom or a turn while
 * the app runs (the side menu's margins and indents); drawn again when the window changes.
 */
export function useWindowUnits(): WindowUnits {
  const { width } = useWindowDimensions();
  const share = Math.min(1, width / PHONE_WIDTH);
  return { vw: width / 100, fit: (units) => units * share };
}

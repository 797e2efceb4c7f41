import { useWindowDimensions } from 'react-native';

import { useSafeInsets } from '../../platform/safeArea';
import { bottomNavHeight } from '../widgets/bottomNavHeight';

/** The strip the bottom tab bar takes on this screen, at its insets and text size. */
export function useBottomNavHeight(): number {
  const { fontScale } = useWindowDimensions();
  return bottomNavHeight(useSafeInsets().bottom, fontScale);
}

/*
 * Passes the hardware back press to the handler; returning true keeps React Native from its
 * default action.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export function createBackButton(): BackButton {
  return {
    attach(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    onDismissKey: () => () => undefined,
  };
}

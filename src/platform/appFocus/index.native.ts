/*
 * Turns React Native's app state changes into focus events, passing on only a change to `active`.
 */
import { AppState } from 'react-native';

import type { AppFocus } from './types';

export function createAppFocus(): AppFocus {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}

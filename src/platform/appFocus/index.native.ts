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
    isInFront() {
      // "unknown" before the first report: the app is starting, so it is in front.
      const state: string | null = AppState.currentState;
      return state !== 'background' && state !== 'inactive';
    },
  };
}

import type { AppUpdates } from './types';

// A phone's build changes through its store: nothing waits in the app.
export function createAppUpdates(): AppUpdates {
  return {
    onReady: () => () => undefined,
    switchNow: () => undefined,
    takeKept: () => undefined,
  };
}

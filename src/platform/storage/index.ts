import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialQueue } from './serialQueue';
import type { KeyValueStorage } from './types';

/**
 * AsyncStorage (localStorage on the web). Its native calls may overtake each other, so every
 * operation waits for the one issued before it.
 */
export function createStorage(): KeyValueStorage {
  const run = serialQueue();
  return {
    getItem: (key) => run(() => AsyncStorage.getItem(key)),
    setItem: (key, value) => run(() => AsyncStorage.setItem(key, value)),
    removeItem: (key) => run(() => AsyncStorage.removeItem(key)),
  };
}

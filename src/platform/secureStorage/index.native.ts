import * as SecureStore from 'expo-secure-store';

import { serialQueue } from '../storage/serialQueue';
import type { SecureStorage } from './types';

// Keychain entries readable only while the device is unlocked and never restored to another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStorage(): SecureStorage {
  const run = serialQueue();
  return {
    getItem: (key) => run(() => SecureStore.getItemAsync(key, OPTIONS)),
    setItem: (key, value) => run(() => SecureStore.setItemAsync(key, value, OPTIONS)),
    removeItem: (key) => run(() => SecureStore.deleteItemAsync(key, OPTIONS)),
  };
}

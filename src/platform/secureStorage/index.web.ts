import { createStorage } from '../storage';
import { createEncryptedStorage } from './encryptedStorage';
import { indexedDbKey } from './indexedDbKey';
import type { SecureStorage } from './types';

// The browser has no secure store: the values are sealed with a key kept in IndexedDB, and only
// the ciphertext goes to localStorage.
export function createSecureStorage(): SecureStorage {
  const webCrypto = globalThis.crypto;
  // Pages served over plain http (other than from this machine) get no WebCrypto: secrets are then
  // refused rather than kept in the clear.
  if (webCrypto?.subtle === undefined || globalThis.indexedDB === undefined) return unavailable();
  return createEncryptedStorage({
    backing: createStorage(),
    key: indexedDbKey(globalThis.indexedDB, webCrypto.subtle),
    crypto: webCrypto,
  });
}

function unavailable(): SecureStorage {
  const refuse = () =>
    Promise.reject(new Error('Secure storage needs a page served over https with IndexedDB'));
  return { getItem: refuse, setItem: refuse, removeItem: refuse };
}

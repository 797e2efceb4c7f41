import { createStorage } from '../storage';
import { createEncryptedStorage } from './encryptedStorage';
import { indexedDbKey } from './indexedDbKey';
import type { SecureStorage } from './types';

const webCrypto = globalThis.crypto;
// Pages served over plain http (other than from this machine) get no WebCrypto: secrets are then
// refused rather than kept in the clear.
const available = webCrypto?.subtle !== undefined && globalThis.indexedDB !== undefined;

// The key store is opened as soon as the bundle loads, so that the key is at hand by the time the
// start-up reads its first secret. A failure here is not kept: the first read tries again.
const pageKey = available ? indexedDbKey(globalThis.indexedDB, webCrypto.subtle) : undefined;
pageKey?.().catch(() => undefined);

// The browser has no secure store: the values are sealed with a key kept in IndexedDB, and only
// the ciphertext goes to localStorage.
export function createSecureStorage(): SecureStorage {
  if (pageKey === undefined) return unavailable();
  return createEncryptedStorage({ backing: createStorage(), key: pageKey, crypto: webCrypto });
}

function unavailable(): SecureStorage {
  const refuse = () =>
    Promise.reject(new Error('Secure storage needs a page served over https with IndexedDB'));
  return { getItem: refuse, setItem: refuse, removeItem: refuse };
}

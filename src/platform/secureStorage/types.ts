import type { KeyValueStorage } from '../storage/types';

/**
 * Storage for secrets (the session token, the login, the PIN). Natively the OS keychain/keystore,
 * readable only on this device; on the web the values are encrypted with a key the page cannot
 * export, and only ciphertext is written. Same ordering promise as KeyValueStorage.
 */
export type SecureStorage = KeyValueStorage;

import { serialQueue } from '../storage/serialQueue';
import type { KeyValueStorage } from '../storage/types';
import type { SecureStorage } from './types';

export interface EncryptedStorageDeps {
  /** Where the ciphertext goes. */
  backing: KeyValueStorage;
  /** The AES-GCM key; created on first use by whoever holds it. */
  key: () => Promise<CryptoKey>;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
}

const PREFIX = 'secure:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Secrets for a platform without a secure store: each value is sealed with AES-GCM under a key the
 * page cannot export, with a fresh IV per write, and only "iv.ciphertext" is written. The entry's
 * name is bound in as additional data, so a sealed PIN moved under "token" does not open.
 */
export function createEncryptedStorage({ backing, key, crypto }: EncryptedStorageDeps): SecureStorage {
  const { subtle } = crypto;
  const run = serialQueue();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  async function seal(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await subtle.encrypt(params(name, iv), await key(), encoder.encode(value));
    return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  // Anything that does not open (another key, a damaged or foreign entry) reads as no value.
  async function open(name: string, stored: string): Promise<string | null> {
    const [iv, sealed, extra] = stored.split('.');
    if (iv === undefined || sealed === undefined || extra !== undefined) return null;
    const secret = await key();
    try {
      const ivBytes = fromBase64(iv);
      if (ivBytes.length !== IV_BYTES) return null;
      return decoder.decode(await subtle.decrypt(params(name, ivBytes), secret, fromBase64(sealed)));
    } catch {
      return null;
    }
  }

  return {
    getItem: (name) =>
      run(async () => {
        const stored = await backing.getItem(PREFIX + name);
        return stored === null ? null : open(name, stored);
      }),
    setItem: (name, value) => run(async () => backing.setItem(PREFIX + name, await seal(name, value))),
    removeItem: (name) => run(() => backing.removeItem(PREFIX + name)),
  };
}

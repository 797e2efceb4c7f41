/*
 * Runs createEncryptedStorage against an in-memory backing map with real AES-GCM from Node's
 * WebCrypto. The tests write through the encrypted side, then read or alter backing.entries
 * directly to see what was stored or to damage it. The key sits in a mutable holder, so a test can
 * replace it between two calls.
 */
import { webcrypto } from 'node:crypto';

import { MemoryStorage } from '../storage/memory';
import { createEncryptedStorage } from './encryptedStorage';

const nodeCrypto = webcrypto as unknown as Crypto;
/**
 * Non-extractable AES-GCM with 256 bits, the same parameters that indexedDbKey uses for the page's
 * key.
 */
const newKey = () =>
  nodeCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function setup() {
  const backing = new MemoryStorage();
  const holder = { key: await newKey() };
  // The closure looks up holder.key on every call, so a key assigned later applies from the next
  // seal or open.
  const storage = createEncryptedStorage({ backing, key: async () => holder.key, crypto: nodeCrypto });
  return { backing, holder, storage };
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('createEncryptedStorage', () => {
  it('reads back what it wrote, and only ciphertext reaches the backing storage', async () => {
    const { backing, storage } = await setup();
    const secrets = { token: 'tok-3f9a1c77e2b4', login: '+48 600 100 200', pin: '4821' };
    for (const [name, value] of Object.entries(secrets)) await storage.setItem(name, value);

    for (const [name, value] of Object.entries(secrets)) expect(await storage.getItem(name)).toBe(value);
    // Names and values are searched together, so a secret that leaked into an entry's name would
    // be found too.
    const stored = [...backing.entries.entries()].flat().join('\n');
    for (const value of Object.values(secrets)) {
      expect(stored).not.toContain(value);
      expect(stored).not.toContain(base64(value));
      // Padding depends on what follows the text: '4821' alone gives 'NDgyMQ==', so the bare
      // 'NDgyMQ' is looked for as well.
      expect(stored).not.toContain(base64(value).replace(/=+$/, ''));
    }
    expect([...backing.entries.keys()].sort()).toEqual(['secure:login', 'secure:pin', 'secure:token']);
  });

  it('writes a fresh IV each time, so the same value never gives the same text', async () => {
    const { backing, storage } = await setup();
    await storage.setItem('pin', '4821');
    const first = backing.entries.get('secure:pin');
    await storage.setItem('pin', '4821');
    expect(backing.entries.get('secure:pin')).not.toBe(first);
    expect(await storage.getItem('pin')).toBe('4821');
  });

  it('reads null, never throws, for entries that do not open', async () => {
    const { backing, holder, storage } = await setup();
    await storage.setItem('pin', '4821');
    await storage.setItem('token', 'tok-1');

    // The text was sealed with 'pin' as additional data, so opening it as 'login' fails
    // authentication and comes back as null.
    backing.entries.set('secure:login', backing.entries.get('secure:pin')!); // moved under another name
    expect(await storage.getItem('login')).toBeNull();

    // These stop at different checks: 'not sealed' has no dot, 'a.b.c' has a third part, '!!!' is
    // not base64, and 'AAAA' decodes to 3 bytes where the IV needs 12.
    for (const junk of ['', 'not sealed', 'a.b.c', '!!!.???', 'AAAA.AAAA']) {
      backing.entries.set('secure:token', junk);
      expect(await storage.getItem('token')).toBeNull();
    }

    holder.key = await newKey(); // the key was cleared and made anew
    expect(await storage.getItem('pin')).toBeNull();
    expect(await storage.getItem('missing')).toBeNull();
  });

  it('completes operations in the order issued', async () => {
    const { storage } = await setup();
    // Nothing is awaited between the calls. Sealing takes several async steps, so without the
    // queue the first read could reach the map before the write.
    const set = storage.setItem('token', 'first');
    const read = storage.getItem('token');
    const removed = storage.removeItem('token');
    const afterRemove = storage.getItem('token');
    const reset = storage.setItem('token', 'second');
    const last = storage.getItem('token');
    await Promise.all([set, removed, reset]);
    expect([await read, await afterRemove, await last]).toEqual(['first', null, 'second']);
  });

  it('fails a write when no key can be had, and stores nothing', async () => {
    const backing = new MemoryStorage();
    const storage = createEncryptedStorage({
      backing,
      // The key is asked for while sealing, before the backing storage is called, so a rejection
      // leaves no partial entry.
      key: () => Promise.reject(new Error('IndexedDB unavailable')),
      crypto: nodeCrypto,
    });
    await expect(storage.setItem('pin', '4821')).rejects.toThrow('IndexedDB unavailable');
    expect(backing.entries.size).toBe(0);
  });
});

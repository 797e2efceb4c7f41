import { onceUntilFailed } from '../async/onceUntilFailed';

const DATABASE = 'tarnel-keys';
const STORE = 'keys';
const ENTRY = 'secure-storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DATABASE, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/** Keeps the key that `fresh` was given unless one is stored already; one transaction, so two tabs agree. */
function keepFirst(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let kept = fresh;
    const read = store.get(ENTRY);
    read.onsuccess = () => {
      if (read.result instanceof CryptoKey) kept = read.result;
      else store.put(fresh, ENTRY);
    };
    tx.oncomplete = () => resolve(kept);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const read = db.transaction(STORE, 'readonly').objectStore(STORE).get(ENTRY);
  return request(read).then((value: unknown) => (value instanceof CryptoKey ? value : undefined));
}

/**
 * The page's AES-GCM key, kept in IndexedDB (which stores a CryptoKey without exposing its bytes)
 * and made non-extractable, created on first use. A failure is not remembered, so a later call
 * tries again.
 */
export function indexedDbKey(idb: IDBFactory, subtle: SubtleCrypto): () => Promise<CryptoKey> {
  return onceUntilFailed(async () => {
    const db = await openDatabase(idb);
    try {
      const stored = await storedKey(db);
      if (stored) return stored;
      // Generated before the transaction: a transaction closes when it waits on anything else.
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return await keepFirst(db, fresh);
    } finally {
      db.close();
    }
  });
}

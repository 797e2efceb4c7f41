/*
 * Checks rememberingStorage over a fake device that queues its operations as the real stores do.
 * The tests compare three views: what the wrapper answers, which keys the device was asked for,
 * and what the underlying map holds.
 */
import { MemoryStorage } from './memory';
import { rememberingStorage } from './remembering';
import { serialQueue } from './serialQueue';
import type { KeyValueStorage } from './types';

/** A device store that counts its reads and lets a test hold its writes back. */
function device(initial: Record<string, string> = {}) {
  const memory = new MemoryStorage(initial);
  const run = serialQueue();
  const reads: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  let failWrites = false;
  const store: KeyValueStorage = {
    getItem: (key) =>
      run(async () => {
        // Noted before the map is asked, so a read that fails is counted too.
        reads.push(key);
        return memory.getItem(key);
      }),
    setItem: (key, value) =>
      run(async () => {
        // Waits inside the queued task, so a held write also holds back every device operation
        // issued after it.
        await gate;
        if (failWrites) throw new Error('write failed');
        await memory.setItem(key, value);
      }),
    removeItem: (key) => run(() => memory.removeItem(key)),
  };
  return {
    memory,
    reads,
    store,
    hold() {
      // The promise executor runs at once, so release is already the real resolver when it is
      // returned.
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
    failWrites(fail: boolean) {
      failWrites = fail;
    },
  };
}

describe('rememberingStorage', () => {
  it('reads each entry from the device once, and answers later reads from what it wrote', async () => {
    const d = device({ token: 'T1', login: '600100200' });
    const storage = rememberingStorage(d.store);
    // The second read is issued before the first settles and shares its promise, so the device
    // sees one read.
    expect(await Promise.all([storage.getItem('token'), storage.getItem('token')])).toEqual(['T1', 'T1']);
    expect(await storage.getItem('missing')).toBeNull();
    expect(await storage.getItem('missing')).toBeNull();
    await storage.setItem('token', 'T2');
    expect(await storage.getItem('token')).toBe('T2');
    await storage.removeItem('login');
    expect(await storage.getItem('login')).toBeNull();
    // 'missing' appears once because a null answer is kept as well, and 'login' not at all because
    // its removal left null in memory.
    expect(d.reads).toEqual(['token', 'missing']);
    expect(Object.fromEntries(d.memory.entries)).toEqual({ token: 'T2' });
  });

  it('answers a read issued after a write only once the device has the value', async () => {
    const d = device({ token: 'T1' });
    const storage = rememberingStorage(d.store);
    const before = storage.getItem('token');
    const release = d.hold();
    const written = storage.setItem('token', 'T2');
    let after: string | null | undefined;
    const read = storage.getItem('token').then((value) => (after = value));
    // A timer fires after the pending promise callbacks have run, so an undefined result means the
    // read is really waiting for the write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after).toBeUndefined();
    release();
    await Promise.all([written, read]);
    expect([await before, after, d.memory.entries.get('token')]).toEqual(['T1', 'T2', 'T2']);
  });

  it('asks the device again after a failed write or read', async () => {
    const d = device({ token: 'T1' });
    const storage = rememberingStorage(d.store);
    d.failWrites(true);
    await expect(storage.setItem('token', 'T2')).rejects.toThrow('write failed');
    // After the failed write the kept promise falls back to a device read, which still finds 'T1'.
    expect(await storage.getItem('token')).toBe('T1');

    d.memory.failing = true;
    await expect(storage.getItem('pin')).rejects.toThrow('storage unavailable');
    d.memory.failing = false;
    // Set behind the wrapper's back: '1234' is seen only if the failed read was dropped from
    // memory.
    d.memory.entries.set('pin', '1234');
    expect(await storage.getItem('pin')).toBe('1234');
  });
});

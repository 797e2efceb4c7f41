/*
 * Checks how NetInfo states map to connection types and which events count as a change. A fake
 * source copies NetInfo's habit of calling a new listener at once, which the subscription logic
 * has to tell apart from a real change.
 */
import {
  connectionType,
  createNetInfoReachability,
  type NetSource,
  type NetState,
} from './netInfoReachability';

describe('connectionType', () => {
  it.each<[NetState, string]>([
    [{ type: 'wifi', isConnected: true }, 'WIFI'],
    [{ type: 'cellular', isConnected: true }, 'CELLULAR'],
    [{ type: 'unknown', isConnected: null }, 'UNKNOWN'],
    [{ type: 'none', isConnected: false }, 'NONE'],
    [{ type: 'none', isConnected: null }, 'NONE'],
    [{ type: 'wifi', isConnected: false }, 'NONE'],
  ])('%j is %s', (state, type) => {
    expect(connectionType(state)).toBe(type);
  });
});

class FakeNetInfo implements NetSource {
  state: NetState = { type: 'wifi', isConnected: true };
  private listeners = new Set<(state: NetState) => void>();

  async fetch() {
    return this.state;
  }

  addEventListener(listener: (state: NetState) => void) {
    this.listeners.add(listener);
    listener(this.state); // as NetInfo does
    return () => this.listeners.delete(listener);
  }

  emit(state: NetState) {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

describe('createNetInfoReachability', () => {
  it('reports the current type and then only later changes of type', async () => {
    const net = new FakeNetInfo();
    const reach = createNetInfoReachability(net);
    expect(await reach.current()).toBe('WIFI');

    const seen: string[] = [];
    const stop = reach.subscribe((t) => seen.push(t));
    expect(seen).toEqual([]); // the immediate call with the current state is no change

    // The type read before was WIFI, so this event is dropped; NONE is then reported once although
    // it is emitted twice, and the last WIFI comes after stop().
    net.emit({ type: 'wifi', isConnected: true }); // another field changed
    net.emit({ type: 'none', isConnected: false });
    net.emit({ type: 'none', isConnected: false });
    net.emit({ type: 'cellular', isConnected: true });
    stop();
    net.emit({ type: 'wifi', isConnected: true });
    expect(seen).toEqual(['NONE', 'CELLULAR']);
  });

  it('reports a change that came between reading the type and subscribing', async () => {
    const net = new FakeNetInfo();
    const reach = createNetInfoReachability(net);
    expect(await reach.current()).toBe('WIFI');
    // Set without emit(), so no event announces it: the listener's immediate first call carries
    // NONE, which differs from the WIFI that current() returned and is therefore reported.
    net.state = { type: 'none', isConnected: false };

    const seen: string[] = [];
    reach.subscribe((t) => seen.push(t));
    expect(seen).toEqual(['NONE']);
  });
});

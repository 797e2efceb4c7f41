import type { ConnectionType, Reachability } from './types';

/** The part of a NetInfo state the client reads. */
export interface NetState {
  type: string;
  isConnected: boolean | null;
}

/** The part of NetInfo the adapter uses, so the rules below run against a fake source in tests. */
export interface NetSource {
  fetch(): Promise<NetState>;
  addEventListener(listener: (state: NetState) => void): () => void;
}

export function connectionType(state: NetState): ConnectionType {
  if (state.isConnected === false || state.type === 'none') return 'NONE';
  return state.type.toUpperCase();
}

export function createNetInfoReachability(source: NetSource): Reachability {
  // The type last handed out by current(): the first event after subscribing is compared with it,
  // so a change between reading the type and subscribing is still reported.
  let known: ConnectionType | undefined;
  return {
    current: async () => {
      known = connectionType(await source.fetch());
      return known;
    },
    subscribe(listener) {
      // NetInfo calls a new listener at once with the current state, and again whenever any field
      // changes; only a different connection type is a change here.
      let last = known;
      let initial = last === undefined;
      return source.addEventListener((state) => {
        const type = connectionType(state);
        if (type === last) return;
        last = type;
        if (initial) {
          initial = false;
          return;
        }
        listener(type);
      });
    },
  };
}

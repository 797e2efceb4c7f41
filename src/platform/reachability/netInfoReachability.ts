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
  return {
    current: async () => connectionType(await source.fetch()),
    subscribe(listener) {
      // NetInfo calls a new listener at once with the current state, and again whenever any field
      // changes; only a different connection type is a change here.
      let last: ConnectionType | undefined;
      return source.addEventListener((state) => {
        const type = connectionType(state);
        const first = last === undefined;
        if (type === last) return;
        last = type;
        if (!first) listener(type);
      });
    },
  };
}

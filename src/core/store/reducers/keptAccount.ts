import type { AppAction } from '../appAction';
import type { KeptAccount } from '../keptAccountRecord';

/**
 * The kept account's life in the state tree: set by a start whose login got no reply, gone once a
 * session opens (it brings fresh data) or at a logout (which ends the rider's claim to it).
 */
export function keptAccount(kept: KeptAccount | undefined, action: AppAction): KeptAccount | undefined {
  switch (action.type) {
    case 'SET_KEPT_ACCOUNT':
      return action.kept;
    case 'SET_AUTHORIZATION':
      return action.authorization ? undefined : kept;
    case 'LOGOUT':
      return undefined;
    default:
      return kept;
  }
}

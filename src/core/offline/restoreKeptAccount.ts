import { readSecure, SECURE_KEYS } from '../protocol/persisted';
import { setKeptAccount } from '../store/actions';
import type { AppThunk } from '../store/types';
import { decodeKeptAccount } from './keptAccount';

/** Puts the kept account of the remembered rider in the state tree; another rider's is ignored. */
export function restoreKeptAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const kept = decodeKeptAccount(
      await readSecure(services, SECURE_KEYS.keptAccount),
      getState().auth.login,
      services.now(),
    );
    if (kept !== undefined && !getState().auth.authorization) dispatch(setKeptAccount(kept));
  };
}

import type { Services } from '../../platform/services';
import { readSecure, SECURE_KEYS } from '../protocol/persisted';
import { setKeptAccount } from '../store/actions';
import type { AppThunk } from '../store/types';
import { decodeKeptAccount, type KeptAccount } from './keptAccount';

/** The device's kept account, if it is `login`'s. */
export async function readKeptAccount(services: Services, login: string): Promise<KeptAccount | undefined> {
  return decodeKeptAccount(await readSecure(services, SECURE_KEYS.keptAccount), login, services.now());
}

/** Puts the kept account of the remembered rider in the state tree; another rider's is ignored. */
export function restoreKeptAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const kept = await readKeptAccount(services, getState().auth.login);
    if (kept !== undefined && !getState().auth.authorization) dispatch(setKeptAccount(kept));
  };
}

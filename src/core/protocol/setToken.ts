import { setTokenAction } from '../store/actions';
import type { AppThunk } from '../store/types';
import { SECURE_KEYS } from './persisted';

/** Persists the session token, then puts it in the state tree. */
export function setToken(token: string): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    await services.secureStorage.setItem(SECURE_KEYS.token, token);
    dispatch(setTokenAction(token));
  };
}

/**
 * Starts `setToken` without waiting: the write is issued now, so every later request reads the new
 * token, since storage completes operations in the order issued.
 */
export function startSetToken(token: unknown): AppThunk<void> {
  return (dispatch, _getState, services) => {
    if (typeof token !== 'string' || token === '') return;
    dispatch(setToken(token)).catch((error: unknown) =>
      services.log.error('storing the session token failed', error),
    );
  };
}

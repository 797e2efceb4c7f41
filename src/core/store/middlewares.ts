import type { Middleware } from 'redux';

import type { Log } from '../../platform/log/types';
import { Messages } from '../../messages/Messages';
import type { RootState } from './types';

function typeOf(action: unknown): unknown {
  return typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined;
}

/** Writes the type of every action on its way to the reducers. */
export function actionLog(log: Log): Middleware {
  return () => (next) => (action) => {
    log.debug(String(typeOf(action)));
    return next(action);
  };
}

/** The message tables take the language of the state tree as soon as "SET_LANGUAGE" is applied. */
export const followLanguage: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  if (typeOf(action) === 'SET_LANGUAGE') Messages.setLanguage(api.getState().app.language);
  return result;
};

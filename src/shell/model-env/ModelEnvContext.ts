import { createContext, useContext } from 'react';

import type { ModelEnv } from '../../core/store/types';

export const ModelEnvContext = createContext<ModelEnv | undefined>(undefined);

/** The store, history and services of the running app, for views that create screen models. */
export function useModelEnv(): ModelEnv {
  const env = useContext(ModelEnvContext);
  if (env === undefined) throw new Error('useModelEnv outside AppRoot');
  return env;
}

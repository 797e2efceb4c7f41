import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ConfiguredStore } from '../../core/store/configureStore';
import { ModelEnvContext } from './ModelEnvContext';

/**
 * The state tree (react-redux) and the model environment (`useModelEnv`) for everything below;
 * view tests wrap what they render in it with a store of their own.
 */
export function AppProviders({ app, children }: { app: ConfiguredStore; children: ReactNode }) {
  return (
    <Provider store={app.store}>
      <ModelEnvContext.Provider value={app.env}>{children}</ModelEnvContext.Provider>
    </Provider>
  );
}

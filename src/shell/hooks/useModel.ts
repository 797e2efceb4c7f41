import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenModel } from '../../core/ScreenModel';

/** Creates a screen model once per mount, binds its state, and disposes it when the view goes. */
export function useModel<S extends object, M extends ScreenModel<S>>(create: () => M): [S, M] {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  return [state, model];
}

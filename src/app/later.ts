import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

type Later = typeof import('./laterScreens');

let loading: Promise<Later> | undefined;

/** The chunk of the later screens, fetched once; a failed fetch is asked for again by the next call. */
function loadLater(): Promise<Later> {
  loading ??= import('./laterScreens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** A component of the later screens' chunk, drawn once the chunk is there. */
export function later<P extends object>(pick: (chunk: Later) => ComponentType<P>): LazyScreen<P> {
  return lazyScreen<P>(() => loadLater().then(pick));
}

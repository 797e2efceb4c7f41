import type { ComponentType } from 'react';

import { onceUntilFailed } from '../platform/async/onceUntilFailed';
import { lazyScreen, type LazyScreen } from './lazyScreen';

type Later = typeof import('./laterScreens');

/** The chunk of the later screens, fetched once; a failed fetch is asked for again by the next call. */
const loadLater = onceUntilFailed((): Promise<Later> => import('./laterScreens'));

/** A component of the later screens' chunk, drawn once the chunk is there. */
export function later<P extends object>(pick: (chunk: Later) => ComponentType<P>): LazyScreen<P> {
  return lazyScreen<P>(() => loadLater().then(pick));
}

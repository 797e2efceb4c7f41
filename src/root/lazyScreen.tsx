import { lazy, useState, type ComponentType } from 'react';

import { onceUntilFailed } from '../platform/async/onceUntilFailed';
import { keepTrying, RETRY_MS } from './keepTrying';

/** A screen whose code is a chunk of its own, fetched when first shown or when preloaded. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code in the background; a failure is left for a visit to retry. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use instead of with the app, so its code (and its style sheets) stay
 * off the way to the first screen. Until the code is there the screen suspends (the route shows
 * a spinner); once it is, the screen is drawn at once. A chunk that cannot be fetched (the
 * connection dropped) is asked for again until it comes, rather than failing the route.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryMs = RETRY_MS,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = onceUntilFailed(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  const Suspending = lazy(() => keepTrying(loadOnce, retryMs).then((component) => ({ default: component })));

  function Screen(props: P) {
    // Chosen once per visit: a loaded screen is drawn without suspending, and a visit that began
    // suspended keeps its component (switching would draw the screen anew).
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Chosen {...props} />;
  }
  return Object.assign(Screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Fetches, one after another, the code of every lazily loaded screen of `screens`. */
export async function preloadScreens(screens: Readonly<Record<string, object>>): Promise<void> {
  for (const screen of Object.values(screens)) {
    if ('preload' in screen && typeof screen.preload === 'function') await screen.preload();
  }
}

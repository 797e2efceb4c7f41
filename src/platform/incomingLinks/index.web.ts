import type { IncomingLinks } from './types';

/**
 * The page's own address, read when the services are made: the back button's binding soon writes
 * the app's route over it. A page gets no further links while open (a link opens a page of its own).
 */
export function createIncomingLinks(): IncomingLinks {
  let opened = typeof window === 'undefined' ? undefined : window.location.href;
  return {
    async initialURL() {
      const url = opened;
      opened = undefined;
      return url;
    },
    subscribe: () => () => undefined,
  };
}

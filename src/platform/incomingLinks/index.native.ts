/*
 * Adapts React Native's Linking to IncomingLinks, asking for the opening address once per created
 * object.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export function createIncomingLinks(): IncomingLinks {
  let taken = false;
  return {
    async initialURL() {
      if (taken) return undefined;
      // Set before the await, so a second call made while the first is pending gets undefined too.
      taken = true;
      return (await Linking.getInitialURL()) ?? undefined;
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
      return () => subscription.remove();
    },
  };
}

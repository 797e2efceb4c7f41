/*
 * Passes both link calls to React Native's `Linking`; a rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export function createLinks(): LinkOpener {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
  };
}

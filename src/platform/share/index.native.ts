import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async share({ title, url }) {
      // Android shares the message only; iOS takes the address as a link of its own.
      const result = await Share.share({ title, message: url, url }, { subject: title, dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}

import { Alert } from 'react-native';

import { serialQueue } from '../storage/serialQueue';
import { collapseIdentical } from './collapseIdentical';
import type { AlertButton, Alerts } from './types';

const OK: AlertButton[] = [{ text: 'OK' }];

// The system stacks dialogs on top of each other; the queue shows one at a time, in order, and
// an alert identical to one open or waiting joins it.
export function createAlerts(): Alerts {
  const run = serialQueue();
  return {
    show: collapseIdentical((title, message = '', buttons = OK) => {
      // With no buttons the system adds an "OK" of its own that would never answer.
      const shown = buttons.length > 0 ? buttons : OK;
      return run(
        () =>
          new Promise<number | null>((resolve) => {
            Alert.alert(
              title,
              message,
              shown.map((button, index) => ({
                text: button.text,
                style: button.style,
                onPress: () => resolve(index),
              })),
              // Android's back button and a tap outside dismiss without a choice.
              { cancelable: true, onDismiss: () => resolve(null) },
            );
          }),
      );
    }),
  };
}

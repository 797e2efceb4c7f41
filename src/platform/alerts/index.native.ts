import { Alert } from 'react-native';

import { serialQueue } from '../storage/serialQueue';
import { collapseIdentical } from './collapseIdentical';
import type { Alerts } from './types';

// The system stacks dialogs on top of each other; the queue shows one at a time, in order, and
// an alert identical to one open or waiting joins it.
export function createAlerts(): Alerts {
  const run = serialQueue();
  return {
    show: collapseIdentical((title, message, buttons) =>
      run(
        () =>
          new Promise<number | null>((resolve) => {
            Alert.alert(
              title,
              message,
              buttons.map((button, index) => ({
                text: button.text,
                style: button.style,
                onPress: () => resolve(index),
              })),
              // Android's back button and a tap outside dismiss without a choice.
              { cancelable: true, onDismiss: () => resolve(null) },
            );
          }),
      ),
    ),
  };
}

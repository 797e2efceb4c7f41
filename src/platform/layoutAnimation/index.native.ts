import { LayoutAnimation } from 'react-native';

import type { LayoutAnimator } from './types';

export function createLayoutAnimator(): LayoutAnimator {
  return {
    // Layout animation is always on under the New Architecture, the only one this React Native
    // has; the old Android switch (UIManager.setLayoutAnimationEnabledExperimental) only warns.
    enable: () => undefined,
    springNext: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.spring),
  };
}

/*
 * Moves and fades views with React Native's Animated. createProgress hands out a plain object and
 * keeps its Animated.Value in a WeakMap under that object; MotionView looks the value up there and
 * derives the shift and the opacity from it.
 */
import { Animated, Easing } from 'react-native';

import type { MotionViewProps, Progress } from './types';

// The phones animate on the native driver, off the JS thread.
const values = new WeakMap<Progress, Animated.Value>();

export function createProgress(initial: number): Progress {
  const animated = new Animated.Value(initial);
  const progress: Progress = {
    set: (value) => animated.setValue(value),
    easeTo: (value, durationMs, done) => {
      // A later setValue, stopAnimation or timing on this value ends the running one, whose done
      // then gets false.
      Animated.timing(animated, {
        toValue: value,
        duration: durationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start(({ finished }) => done(finished));
    },
    stop: () => animated.stopAnimation(),
  };
  values.set(progress, animated);
  return progress;
}

export function MotionView({ progress, translateX, opacity, style, ...rest }: MotionViewProps) {
  const animated = values.get(progress);
  // A progress without an entry in the map leaves the view at its range's start.
  const follow = (range: readonly [number, number]) =>
    animated?.interpolate({ inputRange: [0, 1], outputRange: [...range] }) ?? range[0];
  return (
    <Animated.View
      {...rest}
      style={[
        style,
        translateX && { transform: [{ translateX: follow(translateX) }] },
        opacity && { opacity: follow(opacity) },
      ]}
    />
  );
}

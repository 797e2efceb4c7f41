/*
 * Eases a number over animation frames and writes the resulting shift and opacity straight into
 * DOM styles, without rendering React again. Each progress has its state in a WeakMap, where
 * followers register as listeners. MotionView subscribes to it in a layout effect and also reads
 * the current value while rendering, so both ways of drawing agree.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { between, type MotionViewProps, type Progress } from './types';

// The browser moves the views by writing their style each frame: the toolkit's animation library,
// and the list components it brings along, would otherwise weigh on every start.
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface Followed {
  value: number;
  listeners: Set<(value: number) => void>;
}

const followed = new WeakMap<Progress, Followed>();

export function createProgress(initial: number): Progress {
  const state: Followed = { value: initial, listeners: new Set() };
  let frame: number | undefined;
  // The done callback of the ease under way; undefined when nothing is running.
  let ending: ((finished: boolean) => void) | undefined;
  const show = (value: number) => {
    state.value = value;
    for (const listener of state.listeners) listener(value);
  };
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    // Cleared before the call, so that a done which itself calls stop is not told twice.
    const done = ending;
    ending = undefined;
    done?.(false);
  };
  const progress: Progress = {
    set: (value) => {
      stop();
      show(value);
    },
    easeTo: (value, durationMs, done) => {
      stop();
      // Read after stop, so an interrupted ease carries on from where the view stands.
      const from = state.value;
      let started: number | undefined;
      const step = (now: number) => {
        // The clock starts at the first frame, not at the call, so that frame still shows the
        // starting value.
        started ??= now;
        const t = durationMs > 0 ? Math.min(1, (now - started) / durationMs) : 1;
        // Halfway from 0 to 1, t is 0.5 and the value is 1 - 0.5 ** 3 = 0.875.
        show(from + (value - from) * easeOutCubic(t));
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        // Reset before done runs, so that done may start the next ease without having it
        // overwritten.
        frame = undefined;
        ending = undefined;
        done(true);
      };
      ending = done;
      frame = requestAnimationFrame(step);
    },
    stop,
  };
  followed.set(progress, state);
  return progress;
}

/** The progress's value now (0 where it is not one of this file's). */
export const progressValue = (progress: Progress): number => followed.get(progress)?.value ?? 0;

/** Calls `listener` with every new value of the progress; returns the call that stops it. */
export function followProgress(progress: Progress, listener: (value: number) => void): () => void {
  // A progress not made here has no state: nothing is followed, and the returned call does
  // nothing.
  const state = followed.get(progress);
  state?.listeners.add(listener);
  return () => {
    state?.listeners.delete(listener);
  };
}

export function MotionView({ progress, translateX, opacity, style, ref, ...rest }: MotionViewProps) {
  const node = useRef<HTMLElement | null>(null);
  const ranges = useRef({ translateX, opacity });

  useLayoutEffect(() => {
    // Kept in a ref so that new ranges reach the listener without subscribing again.
    ranges.current = { translateX, opacity };
  });

  useLayoutEffect(
    () =>
      followProgress(progress, (value) => {
        const element = node.current;
        const { translateX: shift, opacity: fade } = ranges.current;
        if (element === null) return;
        if (shift) element.style.transform = `translateX(${between(shift, value)}px)`;
        if (fade) element.style.opacity = String(between(fade, value));
      }),
    [progress],
  );

  const setRef = useCallback(
    (element: View | null) => {
      // In react-native-web a View's ref is its DOM element, hence the cast.
      node.current = element as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );

  // A render in mid-ease must draw the value of now, or it would put the view back.
  const value = progressValue(progress);
  return (
    <View
      {...rest}
      ref={setRef}
      style={[
        style,
        translateX && { transform: [{ translateX: between(translateX, value) }] },
        opacity && { opacity: between(opacity, value) },
      ]}
    />
  );
}

import { useEffect, useRef } from 'react';

import { isPullToRefresh, type TouchPoint } from './pullGesture';

/**
 * The browser's stand-in for the phone's pull-down refresh: a one-finger drag down from the top of
 * the scrolling element. `node` gives the element once it is drawn; the listeners are passive, so
 * the page scrolls as it would.
 */
export function usePullToRefresh(node: () => unknown, onRefresh: () => void, refreshing: boolean): void {
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });
  useEffect(() => {
    const element = node();
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
    let start: TouchPoint | undefined;
    const begin = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch && element.scrollTop <= 0 ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const end = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const from = start;
      start = undefined;
      if (from === undefined || touch === undefined || latest.current.refreshing) return;
      if (isPullToRefresh(from, { x: touch.clientX, y: touch.clientY })) latest.current.onRefresh();
    };
    const cancel = () => {
      start = undefined;
    };
    element.addEventListener('touchstart', begin, { passive: true });
    element.addEventListener('touchend', end, { passive: true });
    element.addEventListener('touchcancel', cancel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', begin);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
    };
  }, [node]);
}

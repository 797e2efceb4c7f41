/*
 * Checks the phone and web focus adapters against replaced globals: the first reads a state text,
 * the second listens to a fake page. Cleanup sits in finally blocks, so it also runs when an
 * expectation fails.
 */
import { AppState } from 'react-native';

import { createAppFocus as nativeFocus } from './index.native';
import { createAppFocus as webFocus } from './index.web';

describe('whether the app is in front', () => {
  it.each<[string | null, boolean]>([
    ['active', true],
    ['background', false],
    ['inactive', false],
    // Before the first report the app is starting, so it is in front.
    ['unknown', true],
    [null, true],
  ])('on a phone, in the state %j: %j', (state, inFront) => {
    // The preset's AppState is a stand-in whose state is a function; a phone's is the text.
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Configurable, so that the next row can define the property again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    try {
      expect(nativeFocus().isInFront()).toBe(inFront);
    } finally {
      if (before) Object.defineProperty(AppState, 'currentState', before);
    }
  });

  it('on the web, follows the page being shown and tells each return', () => {
    const listeners = new Set<() => void>();
    const page = {
      visibilityState: 'visible',
      // The event name is ignored: the set holds whatever the adapter registers, and calling its
      // members plays a visibility change.
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    const global = globalThis as { document?: unknown };
    const before = global.document;
    global.document = page;
    try {
      const focus = webFocus();
      let returns = 0;
      const stop = focus.subscribe(() => (returns += 1));
      expect(focus.isInFront()).toBe(true);
      page.visibilityState = 'hidden';
      listeners.forEach((listener) => listener());
      expect(focus.isInFront()).toBe(false);
      page.visibilityState = 'visible';
      listeners.forEach((listener) => listener());
      // Two changes were played, to hidden and back to visible; only the second is a return, so
      // the count is 1, not 2.
      expect(returns).toBe(1);
      stop();
      expect(listeners.size).toBe(0);
    } finally {
      global.document = before;
    }
  });
});

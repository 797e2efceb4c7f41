import type { BackButton } from './types';

/** The parts of the browser window the adapter uses, so its rules run against a fake in tests. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  addEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

interface EntryMark {
  tarnelRun: string;
  index: number;
}

/**
 * Mirrors the in-memory history in the browser's: a push adds a browser entry, a replace rewrites
 * it, and each browser entry is marked with its in-memory index. The browser's back navigation
 * becomes a back press; whatever the rule decides, the address bar is brought back in step.
 */
export function createBrowserBackButton(win: BrowserWindow): BackButton {
  return {
    attach(handler, history) {
      // Entries of an earlier page load carry another run's mark.
      const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
      const mark = (index: number): EntryMark => ({ tarnelRun: run, index });
      const ownIndex = (state: unknown): number | undefined => {
        const entry = state as Partial<EntryMark> | null;
        return entry?.tarnelRun === run && typeof entry.index === 'number' ? entry.index : undefined;
      };

      let browserIndex = history.index;
      win.history.replaceState(mark(history.index), '', history.location.pathname);

      // Moves the browser to the in-memory entry; the popstate that follows finds them in step.
      const reconcile = () => {
        const delta = history.index - browserIndex;
        if (delta === 0) return;
        browserIndex = history.index;
        win.history.go(delta);
      };

      // The browser has already moved when a popstate comes: the steps its presses take must not
      // move it again (a run of presses would otherwise bounce it, each bounce another popstate).
      let pressing = false;
      const press = (): boolean => {
        pressing = true;
        try {
          return handler();
        } finally {
          pressing = false;
        }
      };

      const stopListening = history.listen((location, action) => {
        if (action === 'PUSH') {
          win.history.pushState(mark(history.index), '', location.pathname);
          browserIndex = history.index;
        } else if (action === 'REPLACE') {
          win.history.replaceState(mark(history.index), '', location.pathname);
        } else if (!pressing) {
          reconcile();
        }
      });

      const onPopState = (event: { state: unknown }) => {
        const target = ownIndex(event.state);
        if (target === undefined) {
          // Not an entry of this run: one back press, then this entry becomes the current one.
          press();
          win.history.replaceState(mark(history.index), '', history.location.pathname);
          browserIndex = history.index;
          return;
        }
        browserIndex = target;
        if (target === history.index) return;
        if (target > history.index) {
          history.go(target - history.index);
        } else {
          // One press per step back; a step the rule does not take (menu closed, refused) ends it.
          for (let steps = history.index - target; steps > 0; steps -= 1) {
            const before = history.index;
            if (!press() || history.index === before) break;
          }
        }
        // After a deferred navigation has had its turn.
        win.setTimeout(reconcile, 0);
      };

      win.addEventListener('popstate', onPopState);
      return () => {
        stopListening();
        win.removeEventListener('popstate', onPopState);
      };
    },

    onDismissKey(handler) {
      const onKey = (event: { key: string }) => {
        if (event.key === 'Escape') handler();
      };
      win.addEventListener('keydown', onKey);
      return () => win.removeEventListener('keydown', onKey);
    },
  };
}

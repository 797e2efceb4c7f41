export type LocationState = Readonly<Record<string, unknown>>;

export interface Location {
  pathname: string;
  /** The record attached by whoever navigated here, such as `{ from }` on a redirect. */
  state?: LocationState;
  /** Unique per entry, so that two visits of one path can be told apart. */
  key: string;
}

export type NavigationAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * Asked before every navigation. "true" lets it go ahead at once, "wait" on the next turn of the
 * event loop (after the guard's own pending state changes), any other answer stops it.
 */
export type NavigationGuard = (to: Location, action: NavigationAction) => string;

export type NavigationOutcome = 'done' | 'deferred' | 'blocked';

export type HistoryListener = (location: Location, action: NavigationAction) => void;

type Transition = { action: NavigationAction; to: Location; index: number };

/** The in-memory stack of visited locations with its current index, shared by the whole app. */
export class NavigationHistory {
  private stack: Location[];
  private current = 0;
  private nextKey = 0;
  private readonly guards = new Set<NavigationGuard>();
  private readonly listeners = new Set<HistoryListener>();

  constructor(
    initialPath = '/',
    private readonly defer: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {
    this.stack = [this.makeLocation(initialPath)];
  }

  get location(): Location {
    return this.stack[this.current];
  }

  get index(): number {
    return this.current;
  }

  get entries(): readonly Location[] {
    return this.stack;
  }

  get length(): number {
    return this.stack.length;
  }

  push(pathname: string, state?: LocationState): NavigationOutcome {
    return this.navigate({ action: 'PUSH', to: this.makeLocation(pathname, state), index: this.current + 1 });
  }

  replace(pathname: string, state?: LocationState): NavigationOutcome {
    return this.navigate({ action: 'REPLACE', to: this.makeLocation(pathname, state), index: this.current });
  }

  /** Moves `delta` entries back (negative) or forward; out of range does nothing. */
  go(delta: number): NavigationOutcome {
    const index = this.current + delta;
    if (delta === 0 || index < 0 || index >= this.stack.length) return 'blocked';
    return this.navigate({ action: 'POP', to: this.stack[index], index });
  }

  back(): NavigationOutcome {
    return this.go(-1);
  }

  /** Adds a guard; the returned function removes it. */
  block(guard: NavigationGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  listen(listener: HistoryListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private makeLocation(pathname: string, state?: LocationState): Location {
    this.nextKey += 1;
    return state === undefined
      ? { pathname, key: `k${this.nextKey}` }
      : { pathname, state, key: `k${this.nextKey}` };
  }

  private navigate(transition: Transition): NavigationOutcome {
    let wait = false;
    for (const guard of [...this.guards]) {
      const answer = guard(transition.to, transition.action);
      if (answer === 'wait') wait = true;
      else if (answer !== 'true') return 'blocked';
    }
    if (!wait) {
      this.apply(transition);
      return 'done';
    }
    const from = this.location;
    this.defer(() => {
      // Another navigation that went ahead in the meantime makes this one stale.
      if (this.location === from) this.apply(transition);
    });
    return 'deferred';
  }

  private apply({ action, to, index }: Transition): void {
    if (action === 'PUSH') this.stack = [...this.stack.slice(0, index), to];
    else if (action === 'REPLACE') this.stack = this.stack.map((entry, i) => (i === index ? to : entry));
    this.current = index;
    for (const listener of [...this.listeners]) listener(to, action);
  }
}

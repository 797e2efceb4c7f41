/**
 * Base of every screen model: a typed local state with subscribe/getState for the view's
 * useSyncExternalStore. After dispose (the route was left) nothing changes any more, so replies
 * that arrive late are dropped.
 */
export abstract class ScreenModel<S extends object> {
  private listeners = new Set<() => void>();
  private disposed = false;

  protected constructor(protected state: S) {}

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected set(patch: Partial<S>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

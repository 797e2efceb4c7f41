import type { Services } from '../../platform/services';
import { getRentHistory, getReservations, getUserData } from '../operations/loaders';
import type { AppStore, RootState } from '../store/types';
import { findRunningRental, shownReservation } from './currentRides';

/** How often a running ride or reservation is looked at again while the app is in front. */
export const RIDE_WATCH_MS = 60_000;

/**
 * Keeps a running ride and a held reservation in step with the server while nobody asks: a ride
 * ends at a dock and a reservation lapses without the app being told. While either runs and the
 * app is in front, the rental history's first page and the reservations are loaded again every
 * `intervalMs` and whenever the app comes back to the front; nothing goes out otherwise, and never
 * two such loads at once. A ride seen to end brings the account data too, for the balance.
 */
export class RideWatch {
  private timer: ReturnType<typeof setInterval> | undefined;
  private loading = false;
  /** Whether a ride ran by the first page's last word; another page of the history does not say. */
  private riding = false;
  private seen: readonly unknown[] = [];

  constructor(
    private readonly store: AppStore,
    private readonly services: Pick<Services, 'appFocus' | 'log'>,
    private readonly intervalMs = RIDE_WATCH_MS,
  ) {}

  /** Returns the stop. */
  start(): () => void {
    const unsubscribe = this.store.subscribe(() => this.update());
    const unfocus = this.services.appFocus.subscribe(() => this.cameToFront());
    this.update();
    return () => {
      unsubscribe();
      unfocus();
      this.stopTimer();
    };
  }

  private update(): void {
    const { auth, user } = this.store.getState();
    const seen = [auth.authorization, user.rentHistory, user.reservations];
    if (seen.every((value, index) => value === this.seen[index])) return;
    this.seen = seen;
    if (user.rentHistory.page <= 1) this.riding = findRunningRental(user.rentHistory.orders) !== undefined;
    if (this.watching(this.store.getState())) {
      if (this.timer === undefined) this.startTimer();
    } else this.stopTimer();
  }

  private watching({ auth, user }: RootState): boolean {
    return auth.authorization && (this.riding || shownReservation(user.reservations) !== undefined);
  }

  private cameToFront(): void {
    if (!this.watching(this.store.getState())) return;
    // The next look comes a whole interval after this one.
    this.stopTimer();
    this.startTimer();
    void this.load();
  }

  private startTimer(): void {
    this.timer = setInterval(() => {
      if (this.services.appFocus.isInFront()) void this.load();
    }, this.intervalMs);
    // In Node (tests, benches) the watch must not keep the process up.
    this.timer.unref?.();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const { dispatch } = this.store;
    const { log } = this.services;
    const rode = this.riding;
    // The first page only while it is the one held, and kept only if it still is when it comes: a
    // rider reading another page keeps it.
    const firstPage = this.store.getState().user.rentHistory.page === 1;
    const reservations = async () => {
      if (!(await dispatch(getReservations()))) throw new Error('reservations not reloaded');
    };
    const outcomes = await Promise.allSettled([
      firstPage ? dispatch(getRentHistory(1, { onlyOverHeldPage: true })) : undefined,
      reservations(),
    ]);
    for (const outcome of outcomes)
      if (outcome.status === 'rejected') log.error('ride watch: a load failed', outcome.reason);
    if (rode && !this.riding) {
      await dispatch(getUserData()).catch((error: unknown) =>
        log.error('ride watch: the account data did not come', error),
      );
    }
    this.loading = false;
  }
}

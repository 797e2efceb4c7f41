import { getActiveReservations, getRentHistory } from '../../core/operations';
import { isAuthorized } from '../../core/protocol/reply';
import { ScreenModel } from '../../core/ScreenModel';
import { setActiveReservations } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';

export interface StartPageState {
  /** The last try to load the reservations (or the retry) brought nothing. */
  loadFailed: boolean;
  /** A retry of what did not load runs. */
  retrying: boolean;
}

/** The dashboard's first page: fetches the active reservations each time it opens. */
export class StartPageModel extends ScreenModel<StartPageState> {
  constructor(private readonly env: ModelEnv) {
    super({ loadFailed: false, retrying: false });
  }

  /** What did not load (the rental history's first page, the reservations) is asked for again. */
  readonly retry = async (): Promise<void> => {
    if (this.state.retrying) return;
    this.set({ retrying: true });
    const { dispatch, getState, services } = this.env;
    const rentals = getState().user.rentHistory.loaded
      ? Promise.resolve()
      : dispatch(getRentHistory(1)).catch((error: unknown) =>
          services.log.error('dashboard: the rental history did not come', error),
        );
    await Promise.all([rentals, this.getCurrentReservations()]);
    this.set({ retrying: false });
  };

  /**
   * Stores the reservations of the reply; a reply without a list stores an empty one. No reply,
   * or one the session no longer covers, keeps the list in force and shows the rider nothing.
   */
  async getCurrentReservations(): Promise<void> {
    const { dispatch, services } = this.env;
    try {
      const reply = await dispatch(getActiveReservations());
      if (reply === undefined || !isAuthorized(reply)) {
        services.log.error(`dashboard: active reservations: ${reply ? 'not authorised' : 'no reply'}`);
        this.set({ loadFailed: true });
        return;
      }
      if (this.isDisposed()) return;
      dispatch(setActiveReservations(Array.isArray(reply.reservations) ? reply.reservations : []));
      this.set({ loadFailed: false });
    } catch (error) {
      services.log.error('dashboard: the active reservations did not come', error);
      this.set({ loadFailed: true });
    }
  }

  returnToClasp(): void {
    this.env.history.push('/clasp-return');
  }

  openRentHistory(): void {
    this.env.history.push('/rent-history');
  }
}

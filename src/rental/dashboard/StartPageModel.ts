import { getActiveReservations, getRentHistory } from '../../core/operations';
import { isAuthorized } from '../../core/protocol/reply';
import { ScreenModel } from '../../core/ScreenModel';
import { setActiveReservations } from '../../core/store/actions';
import type { UserState } from '../../core/store/reducers/user';
import type { ModelEnv } from '../../core/store/types';
import { fieldText } from '../../core/store/fieldText';
import { toUpper } from '../../messages/Messages';
import { findRunningRental, shownReservation } from '../../core/rides/currentRides';
import { collectBy, parseServerTime, spanText, type CollectBy } from '../../core/rides/rideClock';

const NBSP = '\u00a0';

export interface RunningRentalContent {
  /** Upper-cased. */
  station: string;
  date: string;
  /** Absent when the rental has no clasp code. */
  claspCode?: string;
  /** The ridden bike, from the account data; absent when it names none. */
  bikeNumber?: string;
}

export interface ReservationContent {
  /** Upper-cased. */
  station: string;
  date: string;
  bikeNumber: string;
}

export interface StartPageContent {
  fullName: string;
  /** The rental history never loaded: whether a ride runs is not known. */
  rentalsUnknown: boolean;
  /** No reservation list ever came: whether one is held is not known. */
  reservationsUnknown: boolean;
  /** Absent when the server gave no previous login. */
  lastLogin?: string;
  runningRental?: RunningRentalContent;
  reservation?: ReservationContent;
}

export function startPageContent(user: UserState): StartPageContent {
  const content: StartPageContent = {
    fullName: `${toUpper(user.name)}${NBSP}${toUpper(user.surname)}`,
    rentalsUnknown: !user.rentHistory.loaded,
    reservationsUnknown: !user.reservationsLoaded,
  };
  if (user.last_time.trim() !== '') content.lastLogin = user.last_time;

  const running = findRunningRental(user.rentHistory.orders);
  if (running) {
    const claspCode = fieldText(running.bikes_code);
    content.runningRental = {
      station: toUpper(fieldText(running.stations_start)),
      date: fieldText(running.orders_start),
      ...(claspCode.trim() === '' ? {} : { claspCode }),
    };
    const bikeNumber = fieldText(user.bikes).trim();
    if (bikeNumber !== '') content.runningRental.bikeNumber = bikeNumber;
  }

  const reservation = shownReservation(user.reservations);
  if (reservation) {
    content.reservation = {
      station: toUpper(fieldText(reservation.stations_name)),
      date: fieldText(reservation.reservations_start),
      bikeNumber: fieldText(reservation.bikes_number),
    };
  }
  return content;
}

export interface LiveTimes {
  /** How long the running ride has lasted, "0:17:03". */
  rideTime?: string;
  /** By when the reservation must be collected, on the operator's clock, and the time left. */
  collectBy?: CollectBy;
}

/** The start page's clocks at `now`; a time the server sent unreadable shows no clock. */
export function liveTimes(user: UserState, now: number): LiveTimes {
  const times: LiveTimes = {};
  const running = findRunningRental(user.rentHistory.orders);
  const started = running && parseServerTime(running.orders_start);
  if (started !== undefined) times.rideTime = spanText(now - started);
  const reservation = shownReservation(user.reservations);
  const made = reservation && parseServerTime(reservation.reservations_start);
  if (made !== undefined) times.collectBy = collectBy(made, now);
  return times;
}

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

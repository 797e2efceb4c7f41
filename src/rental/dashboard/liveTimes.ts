import type { UserState } from '../../core/store/reducers/user';
import { findRunningRental, shownReservation } from '../../core/rides/currentRides';
import { collectBy, parseServerTime, spanText, type CollectBy } from '../../core/rides/rideClock';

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

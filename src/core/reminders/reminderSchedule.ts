import { findRunningRental, shownReservation } from '../rides/currentRides';
import { parseServerTime, RESERVATION_MS } from '../rides/rideClock';
import { fieldText } from '../store/fieldText';
import type { UserState } from '../store/reducers/user';
import { PRICE_BANDS, type Reminder } from './notices';

/** How long before a reservation lapses or a ride enters the next band the rider is told. */
export const REMINDER_LEAD_MS = 2 * 60_000;

/**
 * The farthest ahead a reminder is scheduled. A time beyond is no ride's or reservation's (a wrong
 * year, a server clock far off): its reminders would only come to nothing, or all at once.
 */
export const REMINDER_HORIZON_MS = 366 * 24 * 60 * 60_000;

/** What the reminders are taken from: the server's start times, each with what names it. */
export interface RemindedTimes {
  ride?: { id: string; start: number };
  reservation?: { id: string; start: number };
}

/** The running ride and the shown reservation, as far as the server's times can be read. */
export function remindedTimes(user: UserState): RemindedTimes {
  const times: RemindedTimes = {};
  const running = findRunningRental(user.rentHistory.orders);
  const rideStart = running && parseServerTime(running.orders_start);
  if (running && rideStart !== undefined) times.ride = { id: fieldText(running.orders_id), start: rideStart };
  const reservation = shownReservation(user.reservations);
  const made = reservation && parseServerTime(reservation.reservations_start);
  if (reservation && made !== undefined)
    times.reservation = { id: fieldText(reservation.bikes_number), start: made };
  return times;
}

/**
 * The reminders still to come after `now`, soonest first. Their ids name the ride or reservation
 * and its start, so that a reload with the same times keeps them and changed times replace them.
 */
export function reminderSchedule(times: RemindedTimes, now: number): Reminder[] {
  const all: Reminder[] = [];
  const { ride, reservation } = times;
  if (reservation) {
    const lapses = reservation.start + RESERVATION_MS;
    const tag = `${reservation.id}@${reservation.start}`;
    all.push({ id: `reservation-soon:${tag}`, kind: 'reservationSoon', at: lapses - REMINDER_LEAD_MS });
    all.push({ id: `reservation-lapsed:${tag}`, kind: 'reservationLapsed', at: lapses });
  }
  if (ride) {
    for (const band of PRICE_BANDS) {
      all.push({
        id: `band-${band}:${ride.id}@${ride.start}`,
        kind: 'bandSoon',
        band,
        at: ride.start + band * 60_000 - REMINDER_LEAD_MS,
      });
    }
  }
  return all.filter((reminder) => reminder.at > now).sort((a, b) => a.at - b.at);
}

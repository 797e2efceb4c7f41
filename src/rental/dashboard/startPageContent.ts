import type { UserState } from '../../core/store/reducers/user';
import { fieldText } from '../../core/store/fieldText';
import { toUpper } from '../../messages/Messages';
import { findRunningRental, shownReservation } from '../../core/rides/currentRides';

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

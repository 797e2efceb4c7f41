import type { OrderRecord, ReservationRecord } from '../store/records';

/** The first order of the loaded history page whose status is the number 0 (a text "0" is not). */
export function findRunningRental(orders: readonly OrderRecord[]): OrderRecord | undefined {
  return orders.find((order) => order.status === 0);
}

/** The start page shows one reservation: the first in list order. */
export function shownReservation(reservations: readonly ReservationRecord[]): ReservationRecord | undefined {
  return reservations[0];
}

/** The price bands' ends, in minutes of a ride: the price list's keys. */
export const PRICE_BANDS = [20, 60, 120, 180] as const;
export type PriceBand = (typeof PRICE_BANDS)[number];

/** What a reminder or the ride's end tells the rider; the text is looked up when it is shown. */
export type Notice =
  | { id: string; kind: 'reservationSoon' | 'reservationLapsed' }
  | { id: string; kind: 'bandSoon'; band: PriceBand }
  | {
      id: string;
      kind: 'rideEnded';
      /** As the rental history gives them; empty when it gives none. */
      station: string;
      cost: string;
      /** "0:17:03"; absent when the history's times cannot be read. */
      length?: string;
    };

/** A reminder: a notice that falls due at `at` (ms since the epoch). */
export type Reminder = Exclude<Notice, { kind: 'rideEnded' }> & { at: number };

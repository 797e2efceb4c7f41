/**
 * The operator's tariff, in whole PLN (gross). The server charges by it and the client's price list is
 * written from the same figures, so change them together.
 */
export const TARIFF = {
  currency: 'PLN',
  /** One-off, non-refundable, charged on an account's first top-up on the payment gate. */
  initialFee: 10,
  /** The first minutes of a ride cost nothing. */
  freeMinutes: 20,
  /** Each band is charged once a ride runs past `after` minutes; the bands add up. */
  bands: [
    { after: 20, upTo: 60, price: 1 },
    { after: 60, upTo: 120, price: 3 },
    { after: 120, upTo: 180, price: 5 },
  ],
  /** Each started hour after `after` minutes. */
  nextHour: { after: 180, price: 7 },
  /** Longest allowed rental, in minutes, and the surcharge for going over it. */
  maxMinutes: 12 * 60,
  overtimeSurcharge: 200,
  lostBike: 2000,
  unlawfulLock: 50,
  /** The balance a rider needs to start a rental. */
  minimumBalance: 10,
} as const;

/** Started minutes between two instants: every started minute counts as a whole one. */
export function startedMinutes(startMs: number, endMs: number): number {
  return Math.max(0, Math.ceil((endMs - startMs) / 60_000));
}

/** The cost in PLN of a ride of `minutes` started minutes. */
export function rentalCost(minutes: number): number {
  let cost = 0;
  for (const band of TARIFF.bands) if (minutes > band.after) cost += band.price;
  if (minutes > TARIFF.nextHour.after) {
    cost += Math.ceil((minutes - TARIFF.nextHour.after) / 60) * TARIFF.nextHour.price;
  }
  if (minutes > TARIFF.maxMinutes) cost += TARIFF.overtimeSurcharge;
  return cost;
}

import type { JsonValue } from '../../core/store/json';
import { handleNumber } from '../../core/store/reducers/bikes';
import type { MessageKey } from '../../messages/Messages';

/** A bike as the status card reads it: the bikes slice gives the handle as a number already. */
export interface SlotBike {
  readonly stations_handle: number | null;
  readonly bikes_mask?: JsonValue;
}

/** One docking handle of the station and the bike standing there, if any. */
export interface Slot {
  readonly stations_handle: number;
  readonly bike?: SlotBike;
}

export type SquareState = 'free' | 'service' | 'reserved' | 'empty';

export const SQUARE_COLOURS: Readonly<Record<SquareState, string>> = {
  free: '#7ebe28',
  service: '#000',
  reserved: '#0cadec',
  empty: '#ff0000',
};

export const LEGEND_TEXTS: Readonly<Record<SquareState, MessageKey>> = {
  free: 'FREE_BIKE',
  service: 'BIKE_IN_THE_SERVICE',
  reserved: 'BIKE_RESERVED',
  empty: 'NO_BIKE',
};

/** A station with more handles than this is bad data; drawing it would only freeze the card. */
const MAX_HANDLES = 1000;

/** The number of handles, a whole number; anything unreadable or negative counts as none. */
export function handleCount(value: unknown): number {
  const count = handleNumber(value);
  return count === null || count < 0 ? 0 : Math.min(Math.trunc(count), MAX_HANDLES);
}

/**
 * One slot per handle, 1 to N, each holding the first bike of the list at that handle. The list
 * is the bikes of this station; an empty one is the station's current truth: every handle empty.
 */
export function stationSlots(handles: unknown, bikes: readonly SlotBike[]): Slot[] {
  const count = handleCount(handles);
  const firstAt = new Map<number, SlotBike>();
  for (const bike of bikes) {
    const handle = bike.stations_handle;
    if (handle !== null && !firstAt.has(handle)) firstAt.set(handle, bike);
  }
  const slots: Slot[] = [];
  for (let handle = 1; handle <= count; handle += 1) {
    const bike = firstAt.get(handle);
    slots.push(bike === undefined ? { stations_handle: handle } : { stations_handle: handle, bike });
  }
  return slots;
}

/** The bike state as a whole number, from a number or its decimal text; NaN when it is neither. */
function maskNumber(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

export function squareState(slot: Slot): SquareState {
  if (slot.bike === undefined) return 'empty';
  switch (maskNumber(slot.bike.bikes_mask)) {
    case 0:
      return 'free';
    case 1:
      return 'service';
    case 2:
    case 3:
      return 'reserved';
    default:
      return 'empty';
  }
}

export type StatusCounts = Readonly<Record<SquareState, number>>;

export function statusCounts(slots: readonly Slot[]): StatusCounts {
  const counts = { free: 0, service: 0, reserved: 0, empty: 0 };
  for (const slot of slots) counts[squareState(slot)] += 1;
  return counts;
}

import type { JsonValue } from '../../core/store/json';

export const STAR_COUNT = 5;

/** A rating as whole stars from 0 to 5: its leading whole number, anything unreadable as none. */
export function starCount(value: JsonValue | undefined): number {
  const number =
    typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  if (!Number.isFinite(number)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, number));
}

import type { JsonValue } from './json';

/** A reply field as the text to show: texts as sent, numbers written out, anything else empty. */
export function fieldText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

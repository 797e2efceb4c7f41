import type { MessageCatalog } from '../../messages/Messages';

export interface KnownPosition {
  latitude?: number;
  longitude?: number;
}

/** The fixed label of the position in a report; the operator reads it in Polish whatever the language. */
export const GPS_LABEL = 'pozycja gps: ';

const hasFix = (position: KnownPosition): position is { latitude: number; longitude: number } =>
  Number.isFinite(position.latitude) && Number.isFinite(position.longitude);

/**
 * The shortest decimal text that reads back as the same number, in positional form: String()
 * gives the shortest digits but writes tiny and huge values with an exponent.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  if (digits.length <= exponent + 1) return sign + digits.padEnd(exponent + 1, '0');
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

/** Six decimals, halves going up, without trailing zeros. */
export function roundedCoordinate(value: number): string {
  return decimalText(Math.round(value * 1_000_000) / 1_000_000);
}

/** "Twoja pozycja: 53.123457, 16.7", with no-break spaces; words while there is no fix yet. */
export function positionLine(position: KnownPosition, messages: MessageCatalog): string {
  const label = `${messages.t('GPS_POSITION')}:\u00a0`;
  if (!hasFix(position)) return label + messages.t('GPS_POSITION_UNKNOWN');
  return `${label}${roundedCoordinate(position.latitude)},\u00a0${roundedCoordinate(position.longitude)}`;
}

/** What the report sends: the rider's text, a blank line and the position, unrounded. */
export function describeIssue(text: string, position: KnownPosition, messages: MessageCatalog): string {
  const where = hasFix(position)
    ? `${decimalText(position.latitude)}, ${decimalText(position.longitude)}`
    : messages.polish.GPS_POSITION_UNKNOWN;
  return `${text}\n\n${GPS_LABEL}${where}`;
}

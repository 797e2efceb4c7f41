import type { MessageKey } from '../../messages/Messages';

/** The page id of an error line, so that the field it concerns can point at it. */
export function errorId(key: string): string {
  return `error-${key.replace(/[^A-Za-z0-9]+/g, '-')}`;
}

/**
 * A field's ties to the errors shown that concern it: it is marked invalid and described by their
 * lines, so that a screen reader tells them on the field. Props as react-native-web reads them.
 */
export function fieldErrorProps(shown: readonly MessageKey[], concerning: readonly MessageKey[]): object {
  const own = shown.filter((key) => concerning.includes(key));
  if (own.length === 0) return { 'aria-invalid': false };
  return { 'aria-invalid': true, 'aria-describedby': own.map(errorId).join(' ') };
}

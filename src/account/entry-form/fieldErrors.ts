import { Messages, type MessageKey } from '../../messages/Messages';

/** The page id of an error line, so that the field it concerns can point at it. */
export function errorId(key: string): string {
  return `error-${key.replace(/[^A-Za-z0-9]+/g, '-')}`;
}

/**
 * A control's ties to the errors shown that concern it, so that a screen reader tells them on the
 * control: in the browser it is marked invalid and described by their lines; on phones, whose
 * screen readers know no such tie, the errors' texts are its hint. Drawn, not computed ahead.
 */
export function fieldErrorProps(shown: readonly MessageKey[], concerning: readonly MessageKey[]): object {
  const own = shown.filter((key) => concerning.includes(key));
  if (own.length === 0) return { 'aria-invalid': false };
  return {
    'aria-invalid': true,
    'aria-describedby': own.map(errorId).join(' '),
    accessibilityHint: own.map((key) => Messages.upper(key)).join('. '),
  };
}

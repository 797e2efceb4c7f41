import type { AlertButton, Alerts } from './types';

const OK: AlertButton[] = [{ text: 'OK' }];

/**
 * Folds an alert identical to one showing or waiting into it: the same texts and buttons get the
 * same answer, so that six failing loads at a start show one "server error", not six stacked.
 */
export function collapseIdentical(show: Alerts['show']): Alerts['show'] {
  const pending = new Map<string, Promise<number | null>>();
  return (title, message = '', buttons = OK) => {
    const shown = buttons.length > 0 ? buttons : OK;
    const key = JSON.stringify([title, message, shown.map((b) => [b.text, b.style ?? 'default'])]);
    const open = pending.get(key);
    if (open !== undefined) return open;
    const answer = show(title, message, shown);
    pending.set(key, answer);
    const forget = () => {
      pending.delete(key);
    };
    answer.then(forget, forget);
    return answer;
  };
}

import type { AlertButton, Alerts } from './types';

const OK: AlertButton[] = [{ text: 'OK' }];

/** Shows one alert whose message and buttons have been filled in. */
export type ShowFilled = (title: string, message: string, buttons: AlertButton[]) => Promise<number | null>;

/**
 * Fills in an alert's defaults (no message, an "OK": with no buttons a system dialog would add an
 * "OK" of its own that never answers) and folds an alert identical to one showing or waiting into
 * it: the same texts and buttons get the same answer, so that six failing loads at a start show one
 * "server error", not six stacked.
 */
export function collapseIdentical(show: ShowFilled): Alerts['show'] {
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

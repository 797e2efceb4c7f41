/*
 * Keeps alerts in memory and answers them at once, so nothing queues and identical alerts are
 * recorded separately.
 */
import type { AlertButton, Alerts } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Records alerts; `answer` chooses the pressed button (default: the first). */
export class MemoryAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];
  answer: (alert: ShownAlert) => number | null = () => 0;

  async show(title: string, message = '', buttons: AlertButton[] = [{ text: 'OK' }]): Promise<number | null> {
    const alert = { title, message, buttons };
    // Recorded before `answer` runs, so that function already finds this alert in `shown`.
    this.shown.push(alert);
    return this.answer(alert);
  }
}

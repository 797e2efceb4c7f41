import { collapseIdentical } from './collapseIdentical';
import type { AlertButton, Alerts } from './types';

export interface OpenAlert {
  /** Tells one alert from the next, also when both have the same texts. */
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

interface Pending extends OpenAlert {
  resolve: (choice: number | null) => void;
}

/**
 * The alerts of a platform without system dialogs: a queue that a host view draws. One alert is
 * open at a time; the others wait in the order they were shown, and one identical to an alert
 * already open or waiting joins it.
 */
export class AlertQueue implements Alerts {
  private readonly waiting: Pending[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly show: Alerts['show'] = collapseIdentical((title, message, buttons) =>
    this.enqueue(title, message, buttons),
  );

  private enqueue(title: string, message: string, buttons: AlertButton[]): Promise<number | null> {
    return new Promise((resolve) => {
      this.waiting.push({ id: this.nextId++, title, message, buttons, resolve });
      if (this.waiting.length === 1) this.emit();
    });
  }

  /** The open alert, or null. The same object until it closes, so views can compare it. */
  current(): OpenAlert | null {
    return this.waiting[0] ?? null;
  }

  /** Presses a button of the open alert `id`; a stale or unknown press does nothing. */
  press(id: number, index: number): void {
    const open = this.waiting[0];
    if (
      open === undefined ||
      open.id !== id ||
      !Number.isInteger(index) ||
      open.buttons[index] === undefined
    ) {
      return;
    }
    this.close(index);
  }

  /** Closes the open alert `id` without a choice. */
  dismiss(id: number): void {
    if (this.waiting[0]?.id === id) this.close(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private close(choice: number | null): void {
    const open = this.waiting.shift();
    open?.resolve(choice);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

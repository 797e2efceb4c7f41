/*
 * Formats lines with the same `formatLine` as the console log. Both levels share one list in call
 * order; `errors` and `debugs` filter it anew on each read, so an array taken earlier does not
 * grow.
 */
import { formatLine } from './format';
import type { Log, LogLevel } from './types';

/** Captures every line, so tests can read what was logged. */
export class MemoryLog implements Log {
  readonly lines: { level: LogLevel; text: string }[] = [];

  debug(...parts: unknown[]): void {
    this.lines.push({ level: 'debug', text: formatLine(parts) });
  }

  error(...parts: unknown[]): void {
    this.lines.push({ level: 'error', text: formatLine(parts) });
  }

  get errors(): string[] {
    return this.lines.filter((l) => l.level === 'error').map((l) => l.text);
  }

  get debugs(): string[] {
    return this.lines.filter((l) => l.level === 'debug').map((l) => l.text);
  }
}

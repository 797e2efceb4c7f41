/*
 * Returns a fixed version text, given at construction.
 */
import type { AppInfo } from './types';

export class MemoryAppInfo implements AppInfo {
  constructor(private readonly text = '1.0.0') {}

  version(): string {
    return this.text;
  }
}

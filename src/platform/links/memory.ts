/*
 * Opens nothing: `openURL` keeps each address in call order, without consulting the replaceable
 * `canOpen` behind `canOpenURL`.
 */
import type { LinkOpener } from './types';

export class MemoryLinks implements LinkOpener {
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;

  async canOpenURL(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}

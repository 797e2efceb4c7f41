/*
 * Stands in for the system's share sheet in memory: records each content, then returns or throws
 * the preset outcome.
 */
import type { ShareOutcome, ShareSheet } from './types';

export class MemoryShareSheet implements ShareSheet {
  readonly shared: { title: string; url: string }[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async share(content: { title: string; url: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/** How a share ended: sent on by the system's sheet, copied where there is no sheet, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Offers an address to other apps; rejects when the device can neither share nor copy it. */
  share(content: { title: string; url: string }): Promise<ShareOutcome>;
}

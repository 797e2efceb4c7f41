export interface Interactions {
  /** Resolves once running animations and touches have finished. */
  afterInteractions(): Promise<void>;
}

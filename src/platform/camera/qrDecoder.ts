/** The native scanners decode by themselves: nothing to set up. */
export function configureQrDecoder(): Promise<void> {
  return Promise.resolve();
}

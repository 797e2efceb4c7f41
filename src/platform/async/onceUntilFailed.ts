/**
 * `load` run once and its promise shared by every call; a failure is forgotten, so that the next
 * call tries again (a dropped connection, a storage that was busy).
 */
export function onceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}

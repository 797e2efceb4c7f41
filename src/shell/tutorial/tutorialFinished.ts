/**
 * The persisted entry that tells the login screen the tutorial has been seen. The tutorial writes
 * "true"; any non-empty value counts as finished, and nothing removes it.
 */
export const TUTORIAL_FINISHED_KEY = 'tutorial_finished';

export function isTutorialFinished(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

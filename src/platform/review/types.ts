export type ReviewChoice = 'decline' | 'postpone' | 'accept';

export interface ReviewTexts {
  title: string;
  message: string;
  decline: string;
  postpone: string;
  accept: string;
}

/**
 * The app-store review prompt: a modal alert with decline, postpone and accept (accept in the
 * cancel style); on accept it opens the app's store page (in a browser, the store's web page in a
 * new tab). Resolves with the choice, or null when the prompt went away without one.
 */
export interface ReviewPrompt {
  show(texts: ReviewTexts): Promise<ReviewChoice | null>;
}

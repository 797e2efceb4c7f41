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
 * cancel style); on accept it opens the app's store page. Resolves with the choice, or null when the
 * prompt went away without one. On the web there is no store: the prompt is a no-op resolving null,
 * so nothing is stored and nothing is shown.
 */
export interface ReviewPrompt {
  show(texts: ReviewTexts): Promise<ReviewChoice | null>;
}

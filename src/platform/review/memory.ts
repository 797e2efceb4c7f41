/*
 * Records the texts of each prompt and answers with the preset `choice`, null unless changed.
 */
import type { ReviewChoice, ReviewPrompt, ReviewTexts } from './types';

export class MemoryReviewPrompt implements ReviewPrompt {
  readonly shown: ReviewTexts[] = [];
  choice: ReviewChoice | null = null;

  async show(texts: ReviewTexts): Promise<ReviewChoice | null> {
    this.shown.push(texts);
    return this.choice;
  }
}

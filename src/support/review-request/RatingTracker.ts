import type { ReviewChoice, ReviewPrompt, ReviewTexts } from '../../platform/review/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { Messages } from '../../messages/Messages';

/** The waiting time before the first request, and after a postponing one, in milliseconds. */
export const REVIEW_REQUEST_DELAY = 86400;

/** The tracker's own entries in plain storage; values are JSON texts. */
export const RATING_KEYS = {
  shownRatingRequest: 'shownRatingRequest',
  lastAppLaunch: 'lastAppLaunch',
} as const;

export interface RatingTrackerDeps {
  storage: KeyValueStorage;
  prompt: ReviewPrompt;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /**
   * Settles once the start-up has put the saved language in force. The prompt waits for it, so
   * that it speaks the rider's language and not the default that reigns until then.
   */
  languageRestored?: Promise<unknown>;
}

/** The prompt's texts in the language current when it is shown. */
export function reviewTexts(): ReviewTexts {
  return {
    title: Messages.t('REVIEW_REQUEST.TITLE'),
    message: Messages.t('REVIEW_REQUEST.MESSAGE'),
    decline: Messages.t('REVIEW_REQUEST.DECLINE_LABEL'),
    postpone: Messages.t('REVIEW_REQUEST.DELAY_LABEL'),
    accept: Messages.t('REVIEW_REQUEST.ACCEPT_LABEL'),
  };
}

/** Reads a JSON entry: null when missing; a text that is not JSON throws. */
async function readJson(storage: KeyValueStorage, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Decides, once per start, whether to ask for a rating in the app store: not at the first start,
 * then once the delay has passed since the first start (or since the start that postponed), and
 * never again after a decline or an acceptance.
 */
export class RatingTracker {
  constructor(
    private readonly deps: RatingTrackerDeps,
    private readonly delay = REVIEW_REQUEST_DELAY,
  ) {}

  /** Never fails: a storage fault or a damaged entry ends it without a prompt. */
  async check(): Promise<void> {
    try {
      await this.run();
    } catch {
      // Silent by design: the rider must not hear about the tracker's own records.
    }
  }

  private async run(): Promise<void> {
    const { storage, prompt } = this.deps;
    const now = this.deps.now();
    if ((await readJson(storage, RATING_KEYS.shownRatingRequest)) === true) return;
    const last = await readJson(storage, RATING_KEYS.lastAppLaunch);
    // A time that is no number counts as none: the wait starts again rather than never ending.
    if (typeof last !== 'number' || !Number.isFinite(last) || last === 0) {
      await storage.setItem(RATING_KEYS.lastAppLaunch, JSON.stringify(now));
      return;
    }
    if (last + this.delay > now) return;
    await this.deps.languageRestored?.catch(() => undefined);
    const choice = await prompt.show(reviewTexts());
    await this.store(choice, now);
  }

  private async store(choice: ReviewChoice | null, now: number): Promise<void> {
    const { storage } = this.deps;
    if (choice === 'decline' || choice === 'accept') {
      await storage.setItem(RATING_KEYS.shownRatingRequest, JSON.stringify(true));
    } else if (choice === 'postpone') {
      await storage.setItem(RATING_KEYS.shownRatingRequest, JSON.stringify(false));
      await storage.setItem(RATING_KEYS.lastAppLaunch, JSON.stringify(now));
    }
  }
}

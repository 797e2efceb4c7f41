/*
 * Runs RatingTracker against in-memory storage and a scripted prompt, with a clock fixed per
 * tracker, so that stored entries and a chosen time decide each outcome. A table covers the timing
 * and the answers; separate cases cover faults, the prompt's language and the wait for the saved
 * one. Since check() swallows errors, the assertions look at the prompts shown and the entries
 * left behind. Messages is shared by all cases, so those that switch its language set it back to
 * Polish in a finally block.
 */
import { MemoryReviewPrompt } from '../../platform/review/memory';
import type { ReviewChoice, ReviewPrompt } from '../../platform/review/types';
import { MemoryStorage } from '../../platform/storage/memory';
import { Messages } from '../../messages/Messages';
import { RatingTracker, REVIEW_REQUEST_DELAY } from './RatingTracker';

/**
 * The base time must not be zero, which the tracker treats as no time at all. String(FIRST) equals
 * the JSON text the tracker writes for that number.
 */
const FIRST = 1_766_000_000_000;
const DELAY = REVIEW_REQUEST_DELAY;

type Stored = Record<string, string>;

/**
 * Plays one app start: a new tracker, a single check, then the number of prompts and the whole
 * content of the store. A null choice stands for a prompt that went away unanswered.
 */
async function start(stored: Stored, now: number, choice: ReviewChoice | null = null) {
  const storage = new MemoryStorage(stored);
  const prompt = new MemoryReviewPrompt();
  prompt.choice = choice;
  await new RatingTracker({ storage, prompt, now: () => now }).check();
  return { shown: prompt.shown.length, stored: Object.fromEntries(storage.entries), prompt };
}

describe('RatingTracker', () => {
  const waiting = { lastAppLaunch: String(FIRST) };

  // Columns: name, entries before, current time, the prompt's answer, prompts shown, entries
  // after. The delay is 86,400 ms, so 60,000 is too early and 90,000 is late enough; the exact
  // delay already asks, because the tracker holds back only while last + delay is greater than
  // now. Postponing at FIRST + 90,000 restarts the wait there, so FIRST + 150,000 is just 60,000
  // into it and stays quiet.
  it.each<[string, Stored, number, ReviewChoice | null, number, Stored]>([
    ['the first start', {}, FIRST, null, 0, { lastAppLaunch: String(FIRST) }],
    ['a zero time', { lastAppLaunch: '0' }, FIRST, null, 0, { lastAppLaunch: String(FIRST) }],
    ['a time that is no number', { lastAppLaunch: '"x"' }, FIRST, null, 0, { lastAppLaunch: String(FIRST) }],
    ['60 s after it', waiting, FIRST + 60_000, 'accept', 0, waiting],
    ['a millisecond short of the delay', waiting, FIRST + DELAY - 1, 'accept', 0, waiting],
    ['exactly the delay after it, gone without a choice', waiting, FIRST + DELAY, null, 1, waiting],
    [
      '90 s after it, declined',
      waiting,
      FIRST + 90_000,
      'decline',
      1,
      { ...waiting, shownRatingRequest: 'true' },
    ],
    [
      '90 s after it, accepted',
      waiting,
      FIRST + 90_000,
      'accept',
      1,
      { ...waiting, shownRatingRequest: 'true' },
    ],
    [
      '90 s after it, postponed',
      waiting,
      FIRST + 90_000,
      'postpone',
      1,
      { shownRatingRequest: 'false', lastAppLaunch: String(FIRST + 90_000) },
    ],
    [
      'a start 60 s after postponing',
      { shownRatingRequest: 'false', lastAppLaunch: String(FIRST + 90_000) },
      FIRST + 150_000,
      'accept',
      0,
      { shownRatingRequest: 'false', lastAppLaunch: String(FIRST + 90_000) },
    ],
    [
      '"false" stored',
      { ...waiting, shownRatingRequest: 'false' },
      FIRST + 90_000,
      null,
      1,
      { ...waiting, shownRatingRequest: 'false' },
    ],
    [
      'finished',
      { ...waiting, shownRatingRequest: 'true' },
      FIRST + 10 * DELAY,
      'postpone',
      0,
      { ...waiting, shownRatingRequest: 'true' },
    ],
    [
      'finished before any start',
      { shownRatingRequest: 'true' },
      FIRST,
      null,
      0,
      { shownRatingRequest: 'true' },
    ],
    [
      'unreadable JSON in the flag',
      { ...waiting, shownRatingRequest: 'tru' },
      FIRST + 90_000,
      'accept',
      0,
      { ...waiting, shownRatingRequest: 'tru' },
    ],
    ['unreadable JSON in the time', { lastAppLaunch: '12a' }, FIRST, 'accept', 0, { lastAppLaunch: '12a' }],
  ])('%s', async (_, stored, now, choice, shown, after) => {
    const result = await start(stored, now, choice);
    expect(result.shown).toBe(shown);
    // Comparing the whole store also catches stray writes. In the unreadable JSON rows parsing
    // throws before any write, so the damaged text stays as it was.
    expect(result.stored).toEqual(after);
  });

  it('a failing store ends the check silently', async () => {
    const storage = new MemoryStorage(waiting);
    // The store fails from the outset, so the check ends at its first read and never reaches the
    // prompt.
    storage.failing = true;
    const prompt = new MemoryReviewPrompt();
    await expect(
      new RatingTracker({ storage, prompt, now: () => FIRST + 90_000 }).check(),
    ).resolves.toBeUndefined();
    expect(prompt.shown).toEqual([]);
  });

  // Each entry builds what happens after the prompt has appeared. The factory receives the storage
  // because the second one breaks it only then: the earlier reads succeed and writing the decline
  // fails.
  it.each<[string, (storage: MemoryStorage) => ReviewPrompt['show']]>([
    ['a prompt that fails', () => () => Promise.reject(new Error('no store app'))],
    [
      'a store that fails after the choice',
      (storage) => async () => {
        storage.failing = true;
        return 'decline';
      },
    ],
  ])('%s ends it silently, with nothing recorded, and the next start asks again', async (_, failing) => {
    const storage = new MemoryStorage(waiting);
    const prompt = new MemoryReviewPrompt();
    // Bound, because it is called below without its object. The wrapper runs it first so that the
    // prompt is counted as shown before the failure strikes.
    const show = prompt.show.bind(prompt);
    const fail = failing(storage);
    prompt.show = async (texts) => {
      await show(texts);
      return fail(texts);
    };
    const tracker = new RatingTracker({ storage, prompt, now: () => FIRST + DELAY });
    await expect(tracker.check()).resolves.toBeUndefined();
    expect(prompt.shown).toHaveLength(1);
    expect(Object.fromEntries(storage.entries)).toEqual(waiting);

    storage.failing = false;
    prompt.show = show;
    // The clock has not moved, yet this check asks again: no answer was recorded and the stored
    // time is still FIRST.
    await tracker.check();
    expect(prompt.shown).toHaveLength(2);
  });

  it('speaks the language current when the prompt comes up, and a given delay replaces the default', async () => {
    const storage = new MemoryStorage(waiting);
    const prompt = new MemoryReviewPrompt();
    // One second after the first start is far short of the default delay, so a prompt here proves
    // that the constructor's second argument is in use.
    const tracker = new RatingTracker({ storage, prompt, now: () => FIRST + 1000 }, 1000);
    // Switched after the tracker is built, which shows that the texts are looked up during the
    // check and not in the constructor.
    Messages.setLanguage('en');
    try {
      await tracker.check();
    } finally {
      Messages.setLanguage('pl');
    }
    expect(prompt.shown).toEqual([
      {
        title: expect.any(String),
        message: expect.any(String),
        decline: "Don't ask again",
        postpone: expect.any(String),
        accept: expect.any(String),
      },
    ]);
  });

  it('waits for the saved language before it asks, but not to note the first start', async () => {
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before anything calls it.
    let restore: () => void = () => undefined;
    const languageRestored = new Promise<void>((resolve) => {
      restore = resolve;
    });
    const first = new MemoryStorage({});
    // The language promise is still pending here, so this await would hang if noting the first
    // start depended on it.
    await new RatingTracker({
      storage: first,
      prompt: new MemoryReviewPrompt(),
      now: () => FIRST,
      languageRestored,
    }).check();
    expect(Object.fromEntries(first.entries)).toEqual({ lastAppLaunch: String(FIRST) });

    const prompt = new MemoryReviewPrompt();
    const storage = new MemoryStorage(waiting);
    const checked = new RatingTracker({
      storage,
      prompt,
      now: () => FIRST + DELAY,
      languageRestored,
    }).check();
    // A zero timer lets the queued promise steps run, so the check has reached its wait for the
    // language. Without it, an empty list could merely mean that the check had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prompt.shown).toEqual([]);
    Messages.setLanguage('de');
    try {
      restore();
      await checked;
      expect(prompt.shown.map((texts) => texts.title)).toEqual([Messages.t('REVIEW_REQUEST.TITLE')]);
    } finally {
      Messages.setLanguage('pl');
    }
    // With Polish back in force the same key gives another text, so the prompt did not speak the
    // language that was current when the check began.
    expect(prompt.shown[0].title).not.toBe(Messages.t('REVIEW_REQUEST.TITLE'));
  });
});

/*
 * Exercises the review prompt with in-memory alerts, links and log: which buttons it shows, what
 * each press resolves to, and which store page opens. The failure cases follow the chain from one
 * page to the next, then to the system dialog, and to the log when nothing is left.
 */
import { MemoryAlerts } from '../alerts/memory';
import { testConfig } from '../config/memory';
import { MemoryLinks } from '../links/memory';
import { MemoryLog } from '../log/memory';
import { createStoreReviewPrompt, storePageUrls, webStorePageUrls } from './storeReviewPrompt';

const TEXTS = {
  title: 'Zostaw ocenę',
  message: 'Poświęć chwilę.',
  decline: 'Nie pytaj więcej',
  postpone: 'Może później...',
  accept: 'Oceń teraz',
};

function setup(platform: 'android' | 'ios', pressed: number | null) {
  const alerts = new MemoryAlerts();
  // The answer is the index of the pressed button in display order: 0 decline, 1 postpone, 2
  // accept; null stands for no button pressed.
  alerts.answer = () => pressed;
  const links = new MemoryLinks();
  const log = new MemoryLog();
  const config = testConfig({ iosAppStoreId: '1400000000' });
  return {
    alerts,
    links,
    log,
    prompt: createStoreReviewPrompt({ pages: storePageUrls(platform, config), config, alerts, links, log }),
  };
}

/**
 * Lets promise work that show() may leave running finish first, since a zero timeout fires after
 * the pending promise callbacks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('createStoreReviewPrompt', () => {
  it('shows decline, postpone and accept in that order, accept in the cancel style', async () => {
    const { alerts, prompt } = setup('android', 1);
    await prompt.show(TEXTS);
    expect(alerts.shown).toEqual([
      {
        title: TEXTS.title,
        message: TEXTS.message,
        buttons: [{ text: TEXTS.decline }, { text: TEXTS.postpone }, { text: TEXTS.accept, style: 'cancel' }],
      },
    ]);
  });

  it.each([
    [0, 'decline'],
    [1, 'postpone'],
    [null, null],
  ])('pressing %p resolves %p and opens no store', async (pressed, choice) => {
    const { links, prompt } = setup('ios', pressed);
    expect(await prompt.show(TEXTS)).toBe(choice);
    await settle();
    expect(links.opened).toEqual([]);
  });

  it.each([
    ['android', 'market://details?id=com.vantor.tarnel'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1400000000?action=write-review'],
  ] as const)('accept on %s opens %s', async (platform, url) => {
    const { links, prompt } = setup(platform, 2);
    expect(await prompt.show(TEXTS)).toBe('accept');
    await settle();
    expect(links.opened).toEqual([url]);
  });

  it('falls back to the web store page, and only logs when nothing opens', async () => {
    const { links, log, prompt } = setup('android', 2);
    const tried: string[] = [];
    // Only the market: address fails, so the web page is the second and last one tried.
    links.openURL = async (url) => {
      tried.push(url);
      if (url.startsWith('market:')) throw new Error('no store app');
    };
    await prompt.show(TEXTS);
    await settle();
    expect(tried).toEqual([
      'market://details?id=com.vantor.tarnel',
      'https://play.google.com/store/apps/details?id=com.vantor.tarnel',
    ]);

    links.openURL = async () => {
      throw new Error('nothing opens links');
    };
    // Accept is still the result when both pages fail: the failure does not reach the caller of
    // show(), and a single log entry carries the error.
    expect(await prompt.show(TEXTS)).toBe('accept');
    await settle();
    expect(log.errors).toEqual(['Opening the store page failed Error: nothing opens links']);
  });

  it('falls back to the system review dialog when no page opens', async () => {
    const { alerts, links, log } = setup('ios', 2);
    links.openURL = async () => {
      throw new Error('nothing opens links');
    };
    const asked: string[] = [];
    // Built by hand instead of taking setup's prompt, as it needs an inAppReview; with just one
    // page, the first failure already leads to the dialog.
    const prompt = createStoreReviewPrompt({
      pages: ['https://example.com/store'],
      config: testConfig(),
      alerts,
      links,
      log,
      inAppReview: async () => {
        asked.push('review');
        return true;
      },
    });
    await prompt.show(TEXTS);
    await settle();
    expect(asked).toEqual(['review']);
    // The dialog returned true, so the failed page is not logged as an error.
    expect(log.errors).toEqual([]);
  });

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
      'https://play.google.com/store/apps/details?id=com.vantor.tarnel',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'https://play.google.com/store/apps/details?id=com.vantor.tarnel'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      'https://apps.apple.com/app/id1400000000?action=write-review',
    ],
  ])('a browser on %s opens %s', (userAgent, url) => {
    expect(webStorePageUrls(userAgent, testConfig({ iosAppStoreId: '1400000000' }))).toEqual([url]);
  });
});

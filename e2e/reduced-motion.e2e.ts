import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { menuButton } from './fixtures/topBar';

const FRAMES = 30;

/**
 * Starts reading a number off the page at every frame (`read` is the body of a function of no
 * arguments, run in the page), for `FRAMES` frames; the returned call waits for the readings.
 */
async function everyFrame(page: Page, read: string): Promise<() => Promise<number[]>> {
  await page.evaluate(
    ({ body, frames }) => {
      const reader = new Function(body) as () => number;
      const seen: number[] = [];
      const done = new Promise<number[]>((resolve) => {
        const tick = () => {
          seen.push(reader());
          if (seen.length < frames) requestAnimationFrame(tick);
          else resolve(seen);
        };
        requestAnimationFrame(tick);
      });
      (window as unknown as { readings: Promise<number[]> }).readings = done;
    },
    { body: read, frames: FRAMES },
  );
  return () => page.evaluate(() => (window as unknown as { readings: Promise<number[]> }).readings);
}

/** The readings strictly between the first and the last: the frames of a slide. */
const between = (readings: number[], from: number, to: number) =>
  readings.filter((r) => r > Math.min(from, to) + 0.5 && r < Math.max(from, to) - 0.5);

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await skipTutorial(page);
});

test('asked for less motion, the side menu is put in place, not slid', async ({ page, appUrl }) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  const width = page.viewportSize()?.width ?? 0;
  const readings = await everyFrame(
    page,
    `const drawer = document.querySelector('[data-testid="side-menu-drawer"]');
     return drawer ? drawer.getBoundingClientRect().left : ${width};`,
  );
  await menuButton(page).click();
  const lefts = await readings();
  const open = lefts[lefts.length - 1];
  // It did come in while the frames were read, from beyond the right edge, in one step.
  expect(open).toBeLessThan(width / 2);
  expect(between(lefts, open, width)).toEqual([]);
});

test('asked for less motion, the dashboard turns its pages without sliding', async ({ page, appUrl }) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  const noBooks = page.getByText(pl.NO_BOOKS, { exact: true });
  await expect(noBooks).toBeInViewport();
  await noBooks.evaluate((element) => {
    let node = element.parentElement;
    while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
    node?.setAttribute('data-pager', '');
  });
  const readings = await everyFrame(page, `return document.querySelector('[data-pager]').scrollLeft;`);
  await page.getByRole('button', { name: pl.PAYMENT_HISTORY, exact: true }).click();
  const offsets = await readings();
  const turned = offsets[offsets.length - 1];
  expect(turned).toBeGreaterThan(0);
  expect(between(offsets, 0, turned)).toEqual([]);
});

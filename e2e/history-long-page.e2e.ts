import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, startAppServer, test as base } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { openSideMenu } from './fixtures/topBar';

const NBSP = '\u00a0';
const ROWS = 3000;
const DAY = 24 * 3600_000;
/** The rider's opening balance is the newest payment: the page holds one of ours less. */
const LAST_PAYMENT = ROWS - 1;

/** A server whose one page of each history holds 3,000 entries of the fresh rider. */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startAppServer({ pageSize: ROWS });
    const { db } = server;
    const { id } = db.prepare('SELECT id FROM accounts WHERE login = ?').get(demoAccount('fresh').phone) as {
      id: number;
    };
    const { bike } = db.prepare('SELECT MIN(id) AS bike FROM bikes').get() as { bike: number };
    const order = db.prepare(
      `INSERT INTO orders (account_id, bike_id, start_station_id, started_at, end_station_id, ended_at,
                           clasp_code, cost, status)
       VALUES (?, ?, 1, ?, 2, ?, ?, 100, 1)`,
    );
    const payment = db.prepare(
      `INSERT INTO payments (account_id, kind, amount, balance_after, created_at) VALUES (?, 'topup', 100, ?, ?)`,
    );
    const newest = Date.now() - DAY;
    const { payments } = db
      .prepare('SELECT COUNT(*) AS payments FROM payments WHERE account_id = ?')
      .get(id) as {
      payments: number;
    };
    expect(payments + LAST_PAYMENT).toBe(ROWS);
    db.transaction(() => {
      for (let row = 1; row <= ROWS; row += 1) {
        const at = newest - row * 3600_000;
        // Row n of the page shows the clasp code Cn and the balance n.00.
        order.run(id, bike, at, at + 600_000, `C${row}`);
        if (row <= LAST_PAYMENT) payment.run(id, row * 100, at);
      }
    })();
    await use(server);
    await server.close();
  },
});

/**
 * Jumps the list that holds `from` to its end, as a fling would, until `text` shows: the row is
 * reachable, and drawn once there.
 */
async function scrollToEndUntilShown(page: Page, from: string, text: string) {
  const start = page.getByText(from, { exact: true });
  const list = await start.evaluateHandle((row) => {
    let node: HTMLElement | null = row as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible'))
      node = node.parentElement;
    return node;
  });
  const target = page.getByText(text, { exact: true });
  await expect
    .poll(
      async () => {
        await list.evaluate((node) => {
          if (node) node.scrollTop = node.scrollHeight;
        });
        if ((await target.count()) === 0) return false;
        return target.evaluate((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return top >= 0 && bottom <= window.innerHeight;
        });
      },
      { timeout: 60_000, intervals: [50] },
    )
    .toBe(true);
  await expect(target).toBeInViewport();
}

// Each row is drawn in turn on the way down, a batch at a time.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
});

test('a rental history page of 3,000 rows shows the first at once and the last one at the end', async ({
  page,
}) => {
  await page.getByRole('button', { name: pl.RENT_HISTORY, exact: true }).click();
  const code = (row: number) => `${upper(pl.BIKE_CODE)}:${NBSP}C${row}`;
  await expect(page.getByText(code(1), { exact: true })).toBeVisible();
  // Only the rows near the view are drawn.
  expect(await page.getByText(new RegExp(`^${upper(pl.BIKE_CODE)}:`)).count()).toBeLessThan(ROWS / 4);
  await scrollToEndUntilShown(page, code(1), code(ROWS));
  // The rows before it are drawn too: the end of the list is no blank. Those far above are not.
  await expect(page.getByText(code(ROWS - 1), { exact: true })).toBeInViewport();
  await expect(page.getByText(code(500), { exact: true })).toHaveCount(0);
  expect(await page.getByText(new RegExp(`^${upper(pl.BIKE_CODE)}:`)).count()).toBeLessThan(ROWS / 4);
});

test('a payment history page of 3,000 rows reaches its last row', async ({ page }) => {
  await openSideMenu(page);
  await page.getByRole('button', { name: pl.PAYMENTS }).click();
  const balance = (row: number) => `${upper(pl.BALANCE)}:${NBSP}${row}.00`;
  await expect(page.getByText(balance(1), { exact: true })).toBeVisible();
  expect(await page.getByText(new RegExp(`^${upper(pl.BALANCE)}:`)).count()).toBeLessThan(ROWS / 4);
  await scrollToEndUntilShown(page, balance(1), balance(LAST_PAYMENT));
  await expect(page.getByText(balance(LAST_PAYMENT - 1), { exact: true })).toBeInViewport();
});

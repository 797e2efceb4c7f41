// What the bench's own reference pages share: a loopback server for one page, the inline script
// that marks the first frame painted after the content is in, and one timed start of such a page.
import { createServer, type RequestListener } from 'node:http';

import type { BrowserContext, Page } from '@playwright/test';

/** Page script that stamps `window.paintedAt` and logs `signal` once the next frame is painted. */
export const markPainted = (signal: string): string => `requestAnimationFrame(() => {
  const painted = () => { window.paintedAt = performance.now(); console.info(${JSON.stringify(signal)}); };
  if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(painted, { priority: 'user-blocking' });
  else setTimeout(painted, 0);
});`;

export interface LoopbackServer {
  url: string;
  close(): Promise<void>;
}

export async function serveOnLoopback(handler: RequestListener, what: string): Promise<LoopbackServer> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error(`no port for ${what}`);
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Opens `url` in a new tab of `context` at the CPU slowdown `rate`, waits for `signal`, then reads the tab. */
export async function startUntilPainted<T>(
  context: BrowserContext,
  url: string,
  rate: number,
  signal: string,
  read: (tab: Page) => Promise<T>,
): Promise<T> {
  const tab = await context.newPage();
  try {
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const painted = tab.waitForEvent('console', {
      predicate: (message) => message.text() === signal,
      timeout: 60_000,
    });
    await tab.goto(url);
    await painted;
    return await read(tab);
  } finally {
    await tab.close();
  }
}

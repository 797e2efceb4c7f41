// The browser's own part of a start: a page with no app, one inline script that makes the same two
// round trips (one request, then six together) and then shows one heading, timed to its painted
// frame as the app's start is. What the app takes beyond it is the app's own.
import { createServer, type Server } from 'node:http';

import type { BrowserContext } from '@playwright/test';

const PAINTED_SIGNAL = 'tarnel-bench: bare page painted';

const page = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body><div id="root"></div><script>
(async () => {
  const post = () => fetch('/endpoint', { method: 'POST', body: 'x' }).then((r) => r.text());
  await post();
  await Promise.all([post(), post(), post(), post(), post(), post()]);
  document.getElementById('root').innerHTML = '<h1>RIDER</h1>';
  requestAnimationFrame(() => {
    const painted = () => { window.paintedAt = performance.now(); console.info(${JSON.stringify(PAINTED_SIGNAL)}); };
    if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(painted, { priority: 'user-blocking' });
    else setTimeout(painted, 0);
  });
})();
</script></body></html>`;

export interface BarePage {
  /** One start in a new tab of `context` at the CPU slowdown `rate`: navigation to the painted heading, in ms. */
  start(context: BrowserContext, rate: number): Promise<number>;
  close(): Promise<void>;
}

export async function bareStartPage(replyDelayMs: number): Promise<BarePage> {
  const server: Server = createServer((req, res) => {
    if (req.method !== 'POST') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page);
      return;
    }
    req.resume();
    setTimeout(() => res.end('{}'), replyDelayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port for the bare page');
  const url = `http://127.0.0.1:${address.port}/`;
  return {
    async start(context, rate) {
      const tab = await context.newPage();
      try {
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const painted = tab.waitForEvent('console', {
          predicate: (message) => message.text() === PAINTED_SIGNAL,
          timeout: 60_000,
        });
        await tab.goto(url);
        await painted;
        return Number(await tab.evaluate(() => (window as unknown as { paintedAt: number }).paintedAt));
      } finally {
        await tab.close();
      }
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

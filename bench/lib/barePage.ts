// The browser's own part of a start: a page with no app, one inline script that makes the same two
// round trips (one request, then six together) and then shows one heading, timed to its painted
// frame as the app's start is. What the app takes beyond it is the app's own.
import type { BrowserContext } from '@playwright/test';

import { markPainted, serveOnLoopback, startUntilPainted } from './paintedTab';

const PAINTED_SIGNAL = 'tarnel-bench: bare page painted';

const page = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body><div id="root"></div><script>
(async () => {
  const post = () => fetch('/endpoint', { method: 'POST', body: 'x' }).then((r) => r.text());
  await post();
  await Promise.all([post(), post(), post(), post(), post(), post()]);
  document.getElementById('root').innerHTML = '<h1>RIDER</h1>';
  ${markPainted(PAINTED_SIGNAL)}
})();
</script></body></html>`;

export interface BarePage {
  /** One start in a new tab of `context` at the CPU slowdown `rate`: navigation to the painted heading, in ms. */
  start(context: BrowserContext, rate: number): Promise<number>;
  close(): Promise<void>;
}

export async function bareStartPage(replyDelayMs: number): Promise<BarePage> {
  const server = await serveOnLoopback((req, res) => {
    if (req.method !== 'POST') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page);
      return;
    }
    req.resume();
    setTimeout(() => res.end('{}'), replyDelayMs);
  }, 'the bare page');
  return {
    start: (context, rate) =>
      startUntilPainted(context, server.url, rate, PAINTED_SIGNAL, async (tab) =>
        Number(await tab.evaluate(() => (window as unknown as { paintedAt: number }).paintedAt)),
      ),
    close: server.close,
  };
}

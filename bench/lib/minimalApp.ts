// The least a react-native-web app can do for the same start: the two round trips sent by an inline
// script before any library runs, then react, react-dom and react-native-web (the project's own
// copies, built for production by esbuild) draw one View with the rider's name as a heading, timed
// to its painted frame as the app's start is. What the app takes beyond it is the app's own work.
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';
import { buildSync } from 'esbuild';

import { markPainted, serveOnLoopback, startUntilPainted } from './paintedTab';

const PAINTED_SIGNAL = 'tarnel-bench: minimal app painted';
const ROOT = join(__dirname, '..', '..');

const entry = `
import { createElement as h, useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function App() {
  const [name, setName] = useState(null);
  useEffect(() => {
    window.started.then(setName);
  }, []);
  useEffect(() => {
    if (name === null) return;
    ${markPainted(PAINTED_SIGNAL)}
  }, [name]);
  return name === null ? null : h(View, null, h(Text, { role: 'heading' }, name));
}
AppRegistry.registerComponent('minimal', () => App);
AppRegistry.runApplication('minimal', { rootTag: document.getElementById('root') });
`;

const page = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body><div id="root"></div><script>
window.started = (async () => {
  const post = () => fetch('/endpoint', { method: 'POST', body: 'x' }).then((r) => r.text());
  await post();
  await Promise.all([post(), post(), post(), post(), post(), post()]);
  return 'RIDER';
})();
</script><script src="/app.js"></script></body></html>`;

export interface MinimalRun {
  total: number;
  loginLeaves: number;
  lastReply: number;
}

export interface MinimalApp {
  /** One start in a new tab of `context` at the CPU slowdown `rate`, timed as the app's start is. */
  start(context: BrowserContext, rate: number): Promise<MinimalRun>;
  /** The built script's size in bytes. */
  size: number;
  close(): Promise<void>;
}

export async function minimalApp(replyDelayMs: number): Promise<MinimalApp> {
  const built = buildSync({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  const script = built.outputFiles[0].contents;
  const server = await serveOnLoopback((req, res) => {
    if (req.method === 'POST') {
      req.resume();
      setTimeout(() => res.end('{}'), replyDelayMs);
    } else if (req.url === '/app.js') {
      res.writeHead(200, {
        'content-type': 'text/javascript',
        'cache-control': 'public, max-age=31536000, immutable',
      });
      res.end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(page);
    }
  }, 'the minimal app');
  return {
    size: script.length,
    start: (context, rate) =>
      startUntilPainted(context, server.url, rate, PAINTED_SIGNAL, (tab) =>
        tab.evaluate(() => {
          const posts = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('/endpoint')) as PerformanceResourceTiming[];
          return {
            total: (window as unknown as { paintedAt: number }).paintedAt,
            loginLeaves: Math.min(...posts.map((e) => e.startTime)),
            lastReply: Math.max(...posts.map((e) => e.responseEnd)),
          };
        }),
      ),
    close: server.close,
  };
}

/*
 * Checks the policy text built from a build's settings, then its way through a page: written in as
 * a meta tag, read back, and sent as a header. Policies are compared directive by directive,
 * through a helper that splits the text.
 */
import { createHash } from 'node:crypto';

import { pagePolicy, pagePolicyHeader, policyOfPage, withPagePolicy } from './contentPolicy.cjs';

/**
 * The sources of one directive without its name, or undefined when the policy lacks it.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page’s content policy', () => {
  it.each([
    ['no addresses set: the page’s own origin', {}, {}],
    [
      'a service of its own',
      { serviceUrl: 'https://api.example.com/v1' },
      {
        'connect-src': ['https://api.example.com'],
        'img-src': ['https://api.example.com'],
        'frame-src': ['https://api.example.com'],
      },
    ],
    [
      'tiles and departures of their own',
      {
        serviceUrl: 'https://api.example.com',
        mapTilesUrl: 'https://tiles.example.org/{z}/{x}/{y}.png?key=a&b',
        busDeparturesUrl: 'https://bus.example.net/board',
      },
      {
        'connect-src': ['https://api.example.com'],
        'img-src': ['https://tiles.example.org'],
        'frame-src': ['https://api.example.com', 'https://bus.example.net'],
      },
    ],
  ])('follows the build: %s', (_, build, added: Record<string, string[]>) => {
    const policy = pagePolicy(build);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    for (const name of ['connect-src', 'img-src', 'frame-src'])
      expect(directive(policy, name)?.filter((source) => /^https:/.test(source))).toEqual(added[name] ?? []);
  });

  it('lets the page’s own inline scripts run by their hashes, and is read back from the page it was written into', () => {
    const inline = 'window.started = Date.now();';
    const html = `<html><head><meta charset="utf-8" /><title>T</title></head><body><script>${inline}</script><script src="/a.js" defer></script></body></html>`;
    const page = withPagePolicy(html, { serviceUrl: 'https://api.example.com' });
    // The hash covers the exact text between the script tags. The script with a src adds none, as
    // 'self' already admits it.
    const hash = createHash('sha256').update(inline).digest('base64');
    const policy = policyOfPage(page) ?? '';
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", `'sha256-${hash}'`]);
    // Before anything it governs, and once however often the page is written.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
    // A second write removes the earlier meta tag before adding its own, so the count stays at
    // one.
    expect(withPagePolicy(page, {}).match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(pagePolicyHeader(page)).toBe(`${policy}; frame-ancestors 'none'`);
    // Without a meta tag the header falls back to the policy of a build with no addresses.
    expect(pagePolicyHeader('<html></html>')).toBe(`${pagePolicy({})}; frame-ancestors 'none'`);
  });
});

/*
 * Checks when a route parameter yields a departure address, and that odd text stays inside its
 * last path segment.
 */
import { departuresAddress } from './departures';

const BASE = 'https://rozklad.example.pl';

describe('the departure pages', () => {
  it('are shown for a non-empty line only, under /vantor/ of the configured service', () => {
    expect(departuresAddress(BASE, undefined)).toBeUndefined();
    expect(departuresAddress(BASE, '')).toBeUndefined();
    expect(departuresAddress(BASE, '17')).toBe(`${BASE}/vantor/17`);
    // Not checked against the list.
    expect(departuresAddress(BASE, '999')).toBe(`${BASE}/vantor/999`);
  });

  // Unencoded, ../gate/pl/x would resolve to /gate/pl/x, and x?y=1#z would spill into query and
  // hash.
  it.each(['../gate/pl/x', 'x?y=1#z', '@evil.example', ' 7'])(
    'keep %p within one path segment of the service',
    (line) => {
      const url = new URL(departuresAddress(BASE, line) ?? '');
      expect(url.origin).toBe(BASE);
      // Three parts: the empty one before the first slash, vantor and the line.
      expect(url.pathname.split('/')).toHaveLength(3);
      expect(decodeURIComponent(url.pathname.split('/')[2] ?? '')).toBe(line);
      expect(url.search + url.hash).toBe('');
    },
  );
});

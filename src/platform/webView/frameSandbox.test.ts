/*
 * Checks when a framed page keeps its own origin. The app's own origin and an unparsable address
 * get just the three base permissions; a foreign origin adds `allow-same-origin`. Whole strings
 * are compared, so order counts too.
 */
import { frameSandbox } from './frameSandbox';

describe("the frame's sandbox", () => {
  it.each([
    [
      'a gate of the app’s own origin runs in an opaque one',
      'https://bikes.example/gate/pl/t',
      'https://bikes.example',
    ],
    ['an address that does not read gets no origin', 'not a url', 'https://bikes.example'],
  ])('%s', (_, url, origin) => {
    expect(frameSandbox(url, origin)).toBe('allow-forms allow-scripts allow-popups');
  });

  it('a gate of its own origin keeps it, and never navigates the app', () => {
    const sandbox = frameSandbox('https://pay.example/gate/pl/t', 'https://bikes.example');
    expect(sandbox).toBe('allow-forms allow-scripts allow-popups allow-same-origin');
    expect(sandbox).not.toMatch(/top-navigation/);
  });
});

/*
 * Pins how parseArgs ranks its sources, which values it refuses and what --help returns, with
 * arguments and variables passed in directly.
 */
import { OptionError, parseArgs } from './options';

describe('parseArgs', () => {
  it('takes flags over environment variables over defaults', () => {
    const parsed = parseArgs(['--port', '9000', '--db=:memory:'], {
      PORT: '7000',
      PAGE_SIZE: '5',
      API_KEY: 'k',
    });
    expect(parsed).toMatchObject({
      help: false,
      options: {
        port: 9000,
        db: ':memory:',
        pageSize: 5,
        apiKey: 'k',
        host: '127.0.0.1',
        sessionIdleSeconds: 900,
      },
    });
  });

  it('reads the development API key by default', () => {
    const parsed = parseArgs([], {});
    // Comparing `help` narrows the union so that `options` can be read; a help result would hand
    // false to toMatch and fail.
    expect(parsed.help === false && parsed.options.apiKey).toMatch(/^[A-Za-z0-9]{50}$/);
  });

  it.each([
    [['--port', 'x']],
    [['--port', '70000']],
    [['--session-idle', '0']],
    [['--reply-delay']],
    [['--pin-hash-cost', '0']],
    [['--pin-hash-cost', '21']],
    [['--colour', 'red']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow(OptionError);
  });

  // The valid --port before it must leave no trace: toEqual would reject a leftover `options`.
  it('answers --help', () => {
    expect(parseArgs(['--port', '1', '--help'], {})).toEqual({ help: true });
  });
});

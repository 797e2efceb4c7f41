/*
 * Checks which settings a production build refuses and how a build number is read. The release
 * cases run real values through readBuildConfig first, with the development defaults filling the
 * gaps, so a value must pass the general checks before releaseRefusals judges it. The last group
 * covers readBuildNumber alone.
 */
import defaults from '../../../config/development.json';
import { readBuildConfig } from './buildConfig';
import { readBuildNumber } from './buildNumber';
import {
  androidReleaseRefusals,
  assertFitForRelease,
  readAppEnv,
  ReleaseConfigError,
  releaseRefusals,
} from './releaseProfile';

/**
 * The key is padded to 50 characters because readBuildConfig throws on any other length. Settings
 * left out here, such as INFOLINE_NUMBER, come from the defaults.
 */
const OPERATOR = {
  SERVICE_URL: 'https://bikes.example.pl',
  API_KEY: 'Operator0Key1'.padEnd(50, 'x'),
  IOS_APP_STORE_ID: '6400000001',
  MAP_TILES_URL: 'https://tiles.example.pl/{z}/{x}/{y}.png',
  MAP_TILES_ATTRIBUTION: '© Tile Provider',
};

const refusedSettings = (env: Record<string, string>) =>
  releaseRefusals(readBuildConfig(env, defaults), defaults).map((r) => r.setting);

describe('release profile', () => {
  it('takes development unless told otherwise, and names APP_ENV for a value it does not know', () => {
    expect(readAppEnv({})).toBe('development');
    expect(readAppEnv({ APP_ENV: ' production ' })).toBe('production');
    expect(() => readAppEnv({ APP_ENV: 'prod' })).toThrow(
      /APP_ENV must be development or production: "prod"/,
    );
  });

  it("accepts the operator's values", () => {
    expect(refusedSettings(OPERATOR)).toEqual([]);
  });

  // The list is compared in order, so it also fixes the order in which releaseRefusals makes its
  // checks.
  it('refuses each development value and names the setting to give', () => {
    expect(refusedSettings({})).toEqual([
      'SERVICE_URL',
      'API_KEY',
      'IOS_APP_STORE_ID',
      'MAP_TILES_URL',
      'MAP_TILES_ATTRIBUTION',
    ]);
  });

  // The http addresses are all loopback: on another host readBuildConfig would throw before any
  // refusal was collected. An empty attribution stays empty, since only an undefined setting falls
  // back to its default.
  it.each([
    [{ SERVICE_URL: 'http://127.0.0.1:8080' }, 'SERVICE_URL'],
    [{ API_KEY: defaults.API_KEY }, 'API_KEY'],
    [{ IOS_APP_STORE_ID: defaults.IOS_APP_STORE_ID }, 'IOS_APP_STORE_ID'],
    [{ MAP_TILES_URL: 'http://localhost:8080/tiles/{z}/{x}/{y}.png' }, 'MAP_TILES_URL'],
    [{ MAP_TILES_ATTRIBUTION: '' }, 'MAP_TILES_ATTRIBUTION'],
    [{ MAP_TILES_ATTRIBUTION: defaults.MAP_TILES_ATTRIBUTION }, 'MAP_TILES_ATTRIBUTION'],
    [{ SITE_URL: 'http://localhost:3000' }, 'SITE_URL'],
    [{ BUS_DEPARTURES_URL: 'http://127.0.0.1:9000' }, 'BUS_DEPARTURES_URL'],
  ])('with %j refuses only that setting', (change, setting) => {
    expect(refusedSettings({ ...OPERATOR, ...change })).toEqual([setting]);
  });

  it('refuses an Android release without the Maps key', () => {
    expect(androidReleaseRefusals({ ANDROID_GOOGLE_MAPS_API_KEY: ' ' })).toEqual([
      expect.objectContaining({ setting: 'ANDROID_GOOGLE_MAPS_API_KEY' }),
    ]);
    expect(androidReleaseRefusals({ ANDROID_GOOGLE_MAPS_API_KEY: 'AIzaKey' })).toEqual([]);
  });

  it('one error lists every refusal, a line each', () => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let error: unknown;
    try {
      const env = { ...OPERATOR, API_KEY: defaults.API_KEY, IOS_APP_STORE_ID: defaults.IOS_APP_STORE_ID };
      assertFitForRelease(releaseRefusals(readBuildConfig(env, defaults), defaults));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReleaseConfigError);
    expect((error as Error).message.split('\n')).toEqual([
      expect.stringContaining('APP_ENV=production'),
      expect.stringMatching(/^ {2}API_KEY is the development key/),
      expect.stringMatching(/^ {2}IOS_APP_STORE_ID is the placeholder/),
    ]);
    expect(() => assertFitForRelease([])).not.toThrow();
  });
});

describe('build number', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
    [' 2100000000 ', 2_100_000_000],
  ])('%j gives %d', (value, expected) => {
    expect(readBuildNumber({ BUILD_NUMBER: value })).toBe(expected);
  });

  // '0' and '2100000001' pass the digit pattern and fail on the range; '99999999999' has eleven
  // digits, so the pattern already turns it into NaN.
  it.each(['0', '-3', '1.5', 'abc', '2100000001', '99999999999'])(
    'refuses %j naming BUILD_NUMBER',
    (value) => {
      expect(() => readBuildNumber({ BUILD_NUMBER: value })).toThrow(/BUILD_NUMBER must be a whole number/);
    },
  );
});

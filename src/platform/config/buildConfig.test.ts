/*
 * Exercises the build settings' checks through checkServiceAddress and readBuildConfig. Tables of
 * accepted values state the normalised result, and tables of refused ones state the reason or the
 * setting that the error must name. The readBuildConfig cases lay a small environment over one
 * valid set of defaults, so a refusal can come only from the value under test.
 */
import { checkServiceAddress, ConfigError, readBuildConfig } from './buildConfig';

/**
 * 25 + 25 gives the 50 characters the key pattern demands. Cutting this to 49 and adding '!' keeps
 * the length right, so that case fails on the character alone.
 */
const KEY = 'a'.repeat(25) + '0'.repeat(25);
/**
 * Holds the three settings that are refused when empty; the others may stay unset.
 */
const base = { API_KEY: KEY, INFOLINE_NUMBER: '+48 800 100 200', IOS_APP_STORE_ID: '123' };

describe('service address rule', () => {
  it.each([
    ['https://bikes.example.pl', 'https://bikes.example.pl'],
    ['https://bikes.example.pl/', 'https://bikes.example.pl'],
    ['https://bikes.example.pl:8443/api/', 'https://bikes.example.pl:8443/api'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.1.2.3', 'http://127.1.2.3'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['http://api.localhost', 'http://api.localhost'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (value, expected) => {
    expect(checkServiceAddress('SERVICE_URL', value)).toBe(expected);
  });

  it.each([
    ['http://bikes.example.pl', /https/],
    ['http://10.0.0.2:8080', /https/],
    ['http://127.0.0.1.evil.example', /https/],
    ['http://128.0.0.1', /https/],
    ['ftp://bikes.example.pl', /https/],
    ['bikes.example.pl', /absolute URL/],
    ['', /absolute URL/],
    ['https://user:pw@bikes.example.pl', /credentials/],
    ['https://bikes.example.pl/?x=1', /query/],
  ])('refuses %s', (value, reason) => {
    // Matching the reason keeps a case from passing on some other refusal. 127.0.0.1.evil.example
    // starts like a loopback address but splits into six parts instead of four, so plain http is
    // refused.
    expect(() => checkServiceAddress('SERVICE_URL', value)).toThrow(reason);
  });
});

describe('readBuildConfig', () => {
  it('takes the environment over the defaults and leaves unset addresses empty', () => {
    const cfg = readBuildConfig({ SERVICE_URL: 'https://a.example' }, base);
    expect(cfg).toMatchObject({ serviceUrl: 'https://a.example', siteUrl: '', apiKey: KEY });
  });

  it('builds iOS with Firebase messaging only when given its plist', () => {
    expect(readBuildConfig({}, base).iosFirebaseMessaging).toBe(false);
    const file = { IOS_GOOGLE_SERVICES_FILE: 'secrets/GoogleService-Info.plist' };
    expect(readBuildConfig(file, base).iosFirebaseMessaging).toBe(true);
  });

  it.each([
    [{ API_KEY: 'short' }, 'API_KEY'],
    [{ API_KEY: KEY.slice(0, 49) + '!' }, 'API_KEY'],
    [{ SERVICE_URL: 'http://bikes.example.pl' }, 'SERVICE_URL'],
    [{ SITE_URL: 'http://site.example.pl' }, 'SITE_URL'],
    [{ BUS_DEPARTURES_URL: 'nonsense' }, 'BUS_DEPARTURES_URL'],
    [{ INFOLINE_NUMBER: 'call us' }, 'INFOLINE_NUMBER'],
    [{ IOS_APP_STORE_ID: 'id12' }, 'IOS_APP_STORE_ID'],
    [{ IOS_GOOGLE_SERVICES_FILE: 'google-services.json' }, 'IOS_GOOGLE_SERVICES_FILE'],
  ])('names the bad setting in %j', (env, setting) => {
    let error: unknown;
    try {
      readBuildConfig(env, base);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this line fails, so a setting wrongly
    // accepted cannot slip through.
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as ConfigError).setting).toBe(setting);
    expect((error as ConfigError).message).toContain(setting);
  });
});

describe('map tiles settings', () => {
  it.each([
    ['', ''],
    ['https://tiles.example.pl/{z}/{x}/{y}.png', 'https://tiles.example.pl/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'],
    ['https://t.example.pl/{z}/{x}/{y}.png?key=abc', 'https://t.example.pl/{z}/{x}/{y}.png?key=abc'],
  ])('accepts the template %j', (value, expected) => {
    // The template comes back exactly as given: a parsed URL would percent-encode the braces in
    // its path, and the placeholders would be lost.
    expect(readBuildConfig({ MAP_TILES_URL: value }, base).mapTilesUrl).toBe(expected);
  });

  it.each([
    ['http://tiles.example.pl/{z}/{x}/{y}.png', /https/],
    ['https://tiles.example.pl/{z}/{x}.png', /\{y\}/],
    ['https://tiles.example.pl/{z}/{x}/{y}/{y}.png', /\{y\}/],
    ['https://tiles.example.pl/{s}/{z}/{x}/{y}.png', /placeholder/],
    ['https://user:pw@tiles.example.pl/{z}/{x}/{y}.png', /credentials/],
  ])('refuses the template %j', (value, reason) => {
    // Each placeholder must split the text into exactly two pieces: a missing {y} leaves one, a
    // doubled {y} makes three. {s} survives the substitution of the known three and is caught by
    // its braces.
    expect(() => readBuildConfig({ MAP_TILES_URL: value }, base)).toThrow(reason);
  });

  it('takes the attribution as one line of text', () => {
    expect(readBuildConfig({ MAP_TILES_ATTRIBUTION: '© Tiles' }, base).mapTilesAttribution).toBe('© Tiles');
    // The line break sits inside the text because trimming would remove one at either end before
    // the check.
    expect(() => readBuildConfig({ MAP_TILES_ATTRIBUTION: 'a\nb' }, base)).toThrow(/MAP_TILES_ATTRIBUTION/);
  });
});

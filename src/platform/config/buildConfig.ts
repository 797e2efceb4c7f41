// Build-time configuration: read once by app.config.ts from the environment and checked there,
// so that a bad value stops the build instead of shipping a client that cannot talk to its server.

/** The settings a build is made with, as the environment names them. */
export const SETTING_NAMES = [
  'SERVICE_URL',
  'API_KEY',
  'INFOLINE_NUMBER',
  'SITE_URL',
  'BUS_DEPARTURES_URL',
  'IOS_APP_STORE_ID',
  'MAP_TILES_URL',
  'MAP_TILES_ATTRIBUTION',
  'IOS_GOOGLE_SERVICES_FILE',
  'ANDROID_GOOGLE_SERVICES_FILE',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** What the client is built with. Empty URLs mean "the page's own origin" on the web build. */
export interface BuildConfig {
  serviceUrl: string;
  /** Used by native builds when SERVICE_URL is unset: the reference server on this machine. */
  devServiceUrl: string;
  apiKey: string;
  infolineNumber: string;
  siteUrl: string;
  busDeparturesUrl: string;
  iosAppStoreId: string;
  /** Map tile address template with {z}, {x} and {y}; empty: the service host's own offline tiles. */
  mapTilesUrl: string;
  /** The text that credits the tiles, shown on the map. */
  mapTilesAttribution: string;
  /** The iOS build carries Firebase messaging, so it can give the FCM token beside the APNs one. */
  iosFirebaseMessaging: boolean;
  /** The Android build carries the operator's google-services file, without which FCM gives no token. */
  androidPush: boolean;
}

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Bad configuration: ${setting} ${reason}`);
    this.name = 'ConfigError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  if (LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost')) return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/**
 * A service address must be https; plain http is allowed only on loopback, for development.
 * Returns the address without a trailing slash, or throws a ConfigError naming the setting.
 */
export function checkServiceAddress(setting: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, `is not an absolute URL: "${value}"`);
  }
  if (url.username || url.password) throw new ConfigError(setting, 'must not carry credentials');
  if (url.search || url.hash) throw new ConfigError(setting, 'must not carry a query or a fragment');
  if (url.protocol === 'https:') return stripSlash(url);
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return stripSlash(url);
  throw new ConfigError(setting, `must use https (http only on loopback): "${value}"`);
}

function stripSlash(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`.replace(/\/+$/, '');
}

function optionalAddress(setting: string, value: string): string {
  return value === '' ? '' : checkServiceAddress(setting, value);
}

const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/** A tile address template: each placeholder once, on an origin that the service rule accepts. */
export function checkTilesTemplate(setting: string, value: string): string {
  if (value === '') return '';
  for (const placeholder of TILE_PLACEHOLDERS) {
    if (value.split(placeholder).length !== 2) {
      throw new ConfigError(setting, `must hold ${placeholder} exactly once: "${value}"`);
    }
  }
  const sample = value.replace('{z}', '0').replace('{x}', '0').replace('{y}', '0');
  if (/[{}]/.test(sample)) throw new ConfigError(setting, `has an unknown placeholder: "${value}"`);
  let url: URL;
  try {
    url = new URL(sample);
  } catch {
    throw new ConfigError(setting, `is not an absolute URL: "${value}"`);
  }
  if (url.username || url.password) throw new ConfigError(setting, 'must not carry credentials');
  // A tile provider's key may ride in the query; only the origin must follow the service rule.
  checkServiceAddress(setting, url.origin);
  return value;
}

function picker(env: Env, defaults: Env): (name: string) => string {
  return (name) => (env[name] ?? defaults[name] ?? '').trim();
}

/**
 * The operator's Firebase file for iOS (GoogleService-Info.plist), or '' for a build without
 * Firebase. Only its name is checked here; app.config.ts checks that the file exists.
 */
export function readIosGoogleServicesFile(env: Env, defaults: Env): string {
  const file = picker(env, defaults)('IOS_GOOGLE_SERVICES_FILE');
  if (file !== '' && !file.endsWith('.plist')) {
    throw new ConfigError(
      'IOS_GOOGLE_SERVICES_FILE',
      `must name the GoogleService-Info.plist file: "${file}"`,
    );
  }
  return file;
}

/**
 * The operator's Firebase file for Android (google-services.json), or '' for a build whose push
 * registration is left out. Only its name is checked here; app.config.ts checks that the file exists.
 */
export function readAndroidGoogleServicesFile(env: Env, defaults: Env): string {
  const file = picker(env, defaults)('ANDROID_GOOGLE_SERVICES_FILE');
  if (file !== '' && !file.endsWith('.json')) {
    throw new ConfigError(
      'ANDROID_GOOGLE_SERVICES_FILE',
      `must name the google-services.json file: "${file}"`,
    );
  }
  return file;
}

/** Reads and checks the build configuration: the environment wins over the development defaults. */
export function readBuildConfig(env: Env, defaults: Env): BuildConfig {
  const pick = picker(env, defaults);

  const apiKey = pick('API_KEY');
  if (!/^[A-Za-z0-9]{50}$/.test(apiKey)) {
    throw new ConfigError('API_KEY', 'must be 50 ASCII letters and digits');
  }
  const infolineNumber = pick('INFOLINE_NUMBER');
  if (!/^\+?[0-9][0-9 -]{2,30}$/.test(infolineNumber)) {
    throw new ConfigError('INFOLINE_NUMBER', `is not a telephone number: "${infolineNumber}"`);
  }
  const iosAppStoreId = pick('IOS_APP_STORE_ID');
  if (!/^[0-9]{1,20}$/.test(iosAppStoreId)) {
    throw new ConfigError('IOS_APP_STORE_ID', `must be the numeric store id: "${iosAppStoreId}"`);
  }
  return {
    serviceUrl: optionalAddress('SERVICE_URL', pick('SERVICE_URL')),
    devServiceUrl: checkServiceAddress('DEV_SERVICE_URL', pick('DEV_SERVICE_URL') || 'http://127.0.0.1:8080'),
    apiKey,
    infolineNumber,
    siteUrl: optionalAddress('SITE_URL', pick('SITE_URL')),
    busDeparturesUrl: optionalAddress('BUS_DEPARTURES_URL', pick('BUS_DEPARTURES_URL')),
    iosAppStoreId,
    mapTilesUrl: checkTilesTemplate('MAP_TILES_URL', pick('MAP_TILES_URL')),
    mapTilesAttribution: checkAttribution(pick('MAP_TILES_ATTRIBUTION')),
    iosFirebaseMessaging: readIosGoogleServicesFile(env, defaults) !== '',
    androidPush: readAndroidGoogleServicesFile(env, defaults) !== '',
  };
}

function checkAttribution(value: string): string {
  if (value.length > 200 || /[\u0000-\u001f\u007f]/.test(value)) {
    throw new ConfigError('MAP_TILES_ATTRIBUTION', 'must be one line of at most 200 characters');
  }
  return value;
}

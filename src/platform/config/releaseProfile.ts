// The release profile: a store build must not quietly carry the values that make development
// builds talk to the reference server. `APP_ENV=production` turns these refusals on.
import { ConfigError, type BuildConfig } from './buildConfig';

type Env = Readonly<Record<string, string | undefined>>;

export const APP_ENVS = ['development', 'production'] as const;
export type AppEnv = (typeof APP_ENVS)[number];

/** The build's profile; unset is development. */
export function readAppEnv(env: Env): AppEnv {
  const value = (env.APP_ENV ?? '').trim() || 'development';
  const known = APP_ENVS.find((name) => name === value);
  if (known === undefined) throw new ConfigError('APP_ENV', `must be ${APP_ENVS.join(' or ')}: "${value}"`);
  return known;
}

/** One development value a release build refuses, and what to give instead. */
export interface Refusal {
  setting: string;
  reason: string;
}

/** Every reason the build configuration is not fit for a release; empty when it is. */
export function releaseRefusals(build: BuildConfig, defaults: Env): Refusal[] {
  const refusals: Refusal[] = [];
  const refuse = (setting: string, reason: string) => refusals.push({ setting, reason });

  if (build.serviceUrl === '') refuse('SERVICE_URL', "is unset: give the operator's https service host");
  else if (!build.serviceUrl.startsWith('https:'))
    refuse('SERVICE_URL', "is a loopback address: give the operator's https service host");
  if (build.apiKey === defaults.API_KEY)
    refuse('API_KEY', "is the development key: give the operator's API key");
  if (build.iosAppStoreId === defaults.IOS_APP_STORE_ID)
    refuse('IOS_APP_STORE_ID', "is the placeholder: give the app's id in the App Store");
  if (build.mapTilesUrl === '')
    refuse(
      'MAP_TILES_URL',
      "is unset (the reference server's offline tiles): give the tile provider's address",
    );
  else if (!build.mapTilesUrl.startsWith('https:'))
    refuse('MAP_TILES_URL', "is a loopback address: give the tile provider's https address");
  if (build.mapTilesAttribution === '' || build.mapTilesAttribution === defaults.MAP_TILES_ATTRIBUTION)
    refuse('MAP_TILES_ATTRIBUTION', "credits the reference server's tiles: give the tile provider's credit");
  const httpsOnly = (setting: string, value: string) => {
    if (value !== '' && !value.startsWith('https:'))
      refuse(setting, 'is a loopback address: give an https one');
  };
  httpsOnly('SITE_URL', build.siteUrl);
  httpsOnly('BUS_DEPARTURES_URL', build.busDeparturesUrl);
  return refusals;
}

/** What an Android release refuses: its map is Google's and shows nothing without the key. */
export function androidReleaseRefusals(env: Env): Refusal[] {
  return (env.ANDROID_GOOGLE_MAPS_API_KEY ?? '').trim() === ''
    ? [{ setting: 'ANDROID_GOOGLE_MAPS_API_KEY', reason: "is unset: give the operator's Google Maps key" }]
    : [];
}

export class ReleaseConfigError extends ConfigError {
  constructor(readonly refusals: readonly Refusal[]) {
    super(refusals.map((r) => r.setting).join(', '), 'not fit for a release');
    this.name = 'ReleaseConfigError';
    this.message = [
      'A release build (APP_ENV=production) refuses development values:',
      ...refusals.map((r) => `  ${r.setting} ${r.reason}`),
    ].join('\n');
  }
}

/** Throws a ReleaseConfigError naming every setting to give, or returns when there is none. */
export function assertFitForRelease(refusals: readonly Refusal[]): void {
  if (refusals.length > 0) throw new ReleaseConfigError(refusals);
}

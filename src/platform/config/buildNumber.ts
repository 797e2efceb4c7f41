import { ConfigError } from './buildConfig';

type Env = Readonly<Record<string, string | undefined>>;

/** Google Play's ceiling for a version code. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The Android version code and iOS build number of this build (BUILD_NUMBER), 1 when unset. Each
 * upload to a store needs a higher one; EAS builds count it themselves (eas.json).
 */
export function readBuildNumber(env: Env): number {
  const value = (env.BUILD_NUMBER ?? '').trim();
  if (value === '') return 1;
  const n = /^[0-9]{1,10}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && n <= MAX_VERSION_CODE)) {
    throw new ConfigError('BUILD_NUMBER', `must be a whole number from 1 to ${MAX_VERSION_CODE}: "${value}"`);
  }
  return n;
}

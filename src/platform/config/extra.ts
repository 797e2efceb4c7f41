import type { BuildConfig } from './buildConfig';
import { readExpoConfig } from './expoConfig';

/** The build configuration that app.config.ts checked and placed in Expo's `extra`. */
export function buildConfigFromManifest(): BuildConfig {
  const extra: unknown = readExpoConfig()?.extra;
  const build =
    typeof extra === 'object' && extra !== null ? (extra as { build?: BuildConfig }).build : undefined;
  if (build === undefined || typeof build.apiKey !== 'string') {
    throw new Error('The app was built without its configuration (app.config.ts extra.build)');
  }
  return build;
}

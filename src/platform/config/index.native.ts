/*
 * Passes no page origin, so an empty serviceUrl falls back to devServiceUrl.
 */
import { resolveAppConfig, type AppConfig } from './appConfig';
import { buildConfigFromManifest } from './extra';

export function loadAppConfig(): AppConfig {
  return resolveAppConfig(buildConfigFromManifest(), undefined);
}

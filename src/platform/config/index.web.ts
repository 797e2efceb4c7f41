import { resolveAppConfig, type AppConfig } from './appConfig';
import { buildConfigFromManifest } from './extra';

// An unset service URL on the web means the page's own origin: the reference server serves both.
export function loadAppConfig(): AppConfig {
  return resolveAppConfig(buildConfigFromManifest(), globalThis.location?.origin);
}

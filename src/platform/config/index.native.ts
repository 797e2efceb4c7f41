import { resolveAppConfig, type AppConfig } from '../../core/config/appConfig';
import { buildConfigFromManifest } from './extra';

export function loadAppConfig(): AppConfig {
  return resolveAppConfig(buildConfigFromManifest(), undefined);
}

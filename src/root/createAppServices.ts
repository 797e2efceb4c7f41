import { createPlatformServices } from '../platform/createServices';
import type { Services } from '../platform/services';

/** The device's services for the app, created once per run. */
export function createAppServices(): Services {
  const services = createPlatformServices();
  // Animated layout changes for the whole app (a no-op where the platform has none).
  if (services.platform === 'android') services.layoutAnimation.enable();
  return services;
}

import { AlertQueue } from './alertQueue';
import type { Alerts } from './types';

/** The page's one dialog layer: the alerts service fills it and PlatformOverlays draws it. */
export const pageAlerts = new AlertQueue();

export function createAlerts(): Alerts {
  return pageAlerts;
}

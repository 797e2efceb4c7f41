import { AlertHost } from './alerts/AlertHost';
import type { AlertQueue } from './alerts/alertQueue';
import { pageAlerts } from './alerts/index.web';

export interface PlatformOverlaysProps {
  /** The queue to draw; the page's own unless a test gives another. */
  alerts?: AlertQueue;
}

/** Layers the platform lacks and the app draws itself, mounted once at the root: here the alert dialogs. */
export default function PlatformOverlays({ alerts = pageAlerts }: PlatformOverlaysProps) {
  return <AlertHost queue={alerts} />;
}

export { PlatformOverlays };

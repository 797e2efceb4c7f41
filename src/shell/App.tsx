import { useState } from 'react';

import { createPlatformServices } from '../platform/createServices';
import type { Services } from '../platform/services';
import { AppRoot } from './app-root/AppRoot';

function createServices(): Services {
  const services = createPlatformServices();
  // Animated layout changes for the whole app (a no-op where the platform has none).
  if (services.platform === 'android') services.layoutAnimation.enable();
  return services;
}

/** The app: the device's services, created once per run, under the root. */
export default function App() {
  const [services] = useState(createServices);
  return <AppRoot services={services} />;
}

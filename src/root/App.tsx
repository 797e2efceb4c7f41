import { useState } from 'react';

import { AppRoot } from './AppRoot';
import { createAppServices } from './createAppServices';

/** The app: the device's services, created once per run, under the root. */
export default function App() {
  const [services] = useState(createAppServices);
  return <AppRoot services={services} />;
}

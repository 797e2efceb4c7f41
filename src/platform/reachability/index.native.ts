import NetInfo from '@react-native-community/netinfo';

import { createNetInfoReachability } from './netInfoReachability';
import type { Reachability } from './types';

// NetInfo serves both platforms. Its periodic internet probe is off: only the connection type is
// read, and the probe would poll a host for nothing.
export function createReachability(): Reachability {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return createNetInfoReachability(NetInfo);
}

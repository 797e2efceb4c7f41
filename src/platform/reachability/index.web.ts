import type { NetInfoState } from '@react-native-community/netinfo';

import { createInteractions } from '../interactions';
import { createNetInfoReachability } from './netInfoReachability';
import type { Reachability } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

/**
 * NetInfo, as on native, but its module is a chunk of its own, fetched on first use once the
 * frame being drawn then is painted: the start-up asks for the connection type as the first screen
 * replaces the loading indicator, and the chunk would otherwise come between the two. Its periodic
 * internet probe is off.
 */
export function createReachability(): Reachability {
  let loading: Promise<NetInfoModule> | undefined;
  const interactions = createInteractions();
  const netInfo = () => {
    loading ??= interactions
      .afterInteractions()
      .then(() => import('@react-native-community/netinfo'))
      .then(({ default: module }) => {
        module.configure({ reachabilityShouldRun: () => false });
        return module;
      });
    return loading;
  };
  return createNetInfoReachability({
    fetch: async () => (await netInfo()).fetch(),
    addEventListener(listener: (state: NetInfoState) => void) {
      let stop: (() => void) | undefined;
      let gone = false;
      netInfo()
        .then((module) => {
          if (!gone) stop = module.addEventListener(listener);
        })
        // Without the module no change is ever reported, as when the connection never changes.
        .catch(() => undefined);
      return () => {
        gone = true;
        stop?.();
      };
    },
  });
}

import type { NetInfoState } from '@react-native-community/netinfo';

import { createNetInfoReachability } from './netInfoReachability';
import type { Reachability } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

/**
 * NetInfo, as on native, but its module (which loads react-native-web) is loaded on first use: the
 * start-up asks for the connection type only once the first screen is up, and the module stays
 * off the way to the first request. Its periodic internet probe is off.
 */
export function createReachability(): Reachability {
  let loading: Promise<NetInfoModule> | undefined;
  const netInfo = () => {
    loading ??= import('@react-native-community/netinfo').then(({ default: module }) => {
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

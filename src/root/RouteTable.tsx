import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { matchRoute } from '../core/navigation/routes';
import type { RootState } from '../core/store/types';
import type { ComponentType } from 'react';

import type { ScreenName } from '../core/navigation/routes';
import { SCREENS, type ScreenProps } from './screens';
import { AuthRoute } from './AuthRoute';
import { useModelEnv } from '../shell/model-env/ModelEnvContext';

export type ScreenTable = Readonly<Record<ScreenName, ComponentType<ScreenProps>>>;

/** The screen of the current location; guarded routes go through `AuthRoute`. */
export function RouteTable({ screens = SCREENS }: { screens?: ScreenTable }) {
  const env = useModelEnv();
  const location = useSelector((state: RootState) => state.router.location);
  const match = matchRoute(location.pathname);
  if (!match) return null;
  const Screen = screens[match.route.screen];
  // Keyed by route: another route is a new visit with fresh local state. A screen whose code is
  // still on its way shows a spinner in its place.
  const screen = (
    <Suspense key={match.route.path} fallback={<ScreenLoading />}>
      <Screen env={env} params={match.params} location={location} />
    </Suspense>
  );
  return match.route.guarded ? (
    <AuthRoute key={match.route.path} location={location}>
      {screen}
    </AuthRoute>
  ) : (
    screen
  );
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#fff" accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

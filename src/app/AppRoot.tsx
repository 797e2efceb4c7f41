import { Activity, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { registerNotifsListener } from '../account/push/notifications';
import { AccountKeeper } from '../core/offline/AccountKeeper';
import { ReminderKeeper } from '../core/reminders/ReminderKeeper';
import { startUp, type StartUp } from '../core/startup/startUp';
import type { ConfiguredStore } from '../core/store/configureStore';
import { useAppFonts } from '../platform/fonts';
import { DRAWS_OUT_OF_SIGHT } from '../platform/outOfSight';
import { PlatformOverlays } from '../platform/PlatformOverlays';
import { SafeAreas } from '../platform/safeArea';
import type { Services } from '../platform/services';
import { RatingTracker } from '../support/review-request/RatingTracker';
import { MainLayout } from '../shell/layout/MainLayout';
import { preloadScreens } from './lazyScreen';
import { SCREENS } from './screens';
import { Images } from '../shell/widgets/Images';
import { Viewport } from '../shell/widgets/Viewport';
import { AppProviders } from '../shell/model-env/AppProviders';
import { PageLanguage } from './PageLanguage';
import { PageTitle } from './PageTitle';
import { RouteTable, type ScreenTable } from './RouteTable';

/**
 * Asks the review-request tracker once whether to ask for a review; a prompt waits for
 * `languageRestored` (the start-up's restore of the saved language).
 */
export async function checkRatingRequest(
  services: Services,
  languageRestored?: Promise<unknown>,
): Promise<void> {
  const { storage, review: prompt, now } = services;
  await new RatingTracker({ storage, prompt, now, languageRestored }).check();
}

/** The start screen while the app gets ready: the system's logo on the app's background, a spinner. */
export function renderLoadingScreen() {
  return (
    <ImageBackground source={Images.png.background} resizeMode="cover" style={styles.loading}>
      <Image
        source={Images.png.systemLogo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="large" color="#fff" accessibilityLabel="loading" testID="loading-indicator" />
    </ImageBackground>
  );
}

/**
 * The root: the loading indicator until the start-up sequence (and the fonts) are done, then the
 * route table inside the main layout. Starts the start-up (or joins `started`, one the entry began
 * before the screens were loaded), the review check and the push listener without waiting for one
 * another; ends the reachability subscription when it goes.
 */
export function AppRoot({
  services,
  screens,
  started,
}: {
  services: Services;
  screens?: ScreenTable;
  started?: StartUp;
}) {
  const [app, setApp] = useState<ConfiguredStore | undefined>(() => started?.loaded());
  // A remembered rider's screens are drawn out of sight while the loads are on their way.
  const [loggedIn, setLoggedIn] = useState<ConfiguredStore | undefined>(undefined);
  const loaded = app !== undefined;
  const fontsReady = useAppFonts(services.log);

  // A layout effect: it runs as soon as the root is mounted, not a frame later after the first
  // paint, and the start-up soon waits on storage and the network anyway.
  useLayoutEffect(() => {
    const run = started ?? startUp(services);
    const stopListening = run.whenLoaded(setApp);
    const stopEarly = DRAWS_OUT_OF_SIGHT ? run.whenLoggedIn(setLoggedIn) : () => undefined;
    checkRatingRequest(services, run.languageRestored).catch((error: unknown) =>
      services.log.error('review check failed', error),
    );
    registerNotifsListener(services);
    return () => {
      stopListening();
      stopEarly();
      run.stop();
    };
  }, [services, started]);

  // The reminders and the kept account follow the store from its first load on.
  useEffect(() => {
    if (app === undefined) return;
    const stops = [
      new ReminderKeeper(app.store, services).start(),
      new AccountKeeper(app.store, services).start(),
    ];
    return () => stops.forEach((stop) => stop());
  }, [app, services]);

  // The screens left out of the first load come in the background once the start has settled, so
  // that they open at once, and still open after the connection has gone.
  const routesShown = loaded && fontsReady;
  useEffect(() => {
    if (!routesShown) return;
    let gone = false;
    services.interactions
      .afterInteractions()
      .then(() => (gone ? undefined : preloadScreens(screens ?? SCREENS)))
      .catch((error: unknown) => services.log.error('preloading the screens failed', error));
    return () => {
      gone = true;
    };
  }, [routesShown, screens, services]);

  // The same store before and after loading: the tree drawn out of sight is the one shown. Out of
  // sight, its effects (the screens' own requests, the focus, the title) wait until it is shown.
  const drawn = app ?? loggedIn;
  return (
    <SafeAreas>
      <View style={styles.fill}>
        {drawn !== undefined && fontsReady ? (
          <Activity mode={routesShown ? 'visible' : 'hidden'}>
            <AppProviders app={drawn}>
              <PageLanguage />
              <PageTitle />
              <MainLayout>
                <RouteTable screens={screens} />
              </MainLayout>
            </AppProviders>
          </Activity>
        ) : null}
        {routesShown ? null : renderLoadingScreen()}
        <PlatformOverlays />
      </View>
    </SafeAreas>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  logo: { width: 60 * Viewport.vw, height: 60 * Viewport.vw * 0.28 },
});

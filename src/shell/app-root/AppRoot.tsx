import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { registerNotifsListener } from '../../account/push/notifications';
import { initialize } from '../../core/startup/initialize';
import type { ConfiguredStore } from '../../core/store/configureStore';
import { useAppFonts } from '../../platform/fonts';
import { PlatformOverlays } from '../../platform/PlatformOverlays';
import type { Services } from '../../platform/services';
import { RatingTracker } from '../../support/review-request/RatingTracker';
import { MainLayout } from '../layout/MainLayout';
import { Images } from '../widgets/Images';
import { Viewport } from '../widgets/Viewport';
import { AppProviders } from './AppProviders';
import { PageLanguage } from './PageLanguage';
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
 * route table inside the main layout. Starts the start-up, the review check and the push listener
 * without waiting for one another; ends the reachability subscription when it goes.
 */
export function AppRoot({ services, screens }: { services: Services; screens?: ScreenTable }) {
  const [app, setApp] = useState<ConfiguredStore | undefined>(undefined);
  const loaded = app !== undefined;
  const fontsReady = useAppFonts(services.log);

  // A layout effect: it runs as soon as the root is mounted, not a frame later after the first
  // paint, and the start-up soon waits on storage and the network anyway.
  useLayoutEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    // The routes come up after the saved language has been restored.
    let routesShown: () => void = () => undefined;
    const languageRestored = new Promise<void>((resolve) => {
      routesShown = resolve;
    });
    initialize(services, (ready) => {
      routesShown();
      if (!gone) setApp(ready);
    })
      .then((started) => {
        if (gone) started.stop();
        else stop = started.stop;
      })
      .catch((error: unknown) => services.log.error('start-up failed', error))
      .finally(routesShown);
    checkRatingRequest(services, languageRestored).catch((error: unknown) =>
      services.log.error('review check failed', error),
    );
    registerNotifsListener(services);
    return () => {
      gone = true;
      stop?.();
    };
  }, [services]);

  return (
    <View style={styles.fill}>
      {loaded && fontsReady ? (
        <AppProviders app={app}>
          <PageLanguage />
          <MainLayout>
            <RouteTable screens={screens} />
          </MainLayout>
        </AppProviders>
      ) : (
        renderLoadingScreen()
      )}
      <PlatformOverlays />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  logo: { width: 60 * Viewport.vw, height: 60 * Viewport.vw * 0.28 },
});

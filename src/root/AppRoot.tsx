import {
  Activity,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { KeptAccountDetails } from '../account/login/KeptAccountCard';
import { registerNotifsListener } from '../account/push/notifications';
import { LinkKeeper } from '../core/links/LinkKeeper';
import { opensWhileStarting } from '../core/navigation/routes';
import { AccountKeeper } from '../core/offline/AccountKeeper';
import { ReminderKeeper } from '../core/reminders/ReminderKeeper';
import { checkOperatorZone } from '../core/rides/operatorOffset';
import { RideWatch } from '../core/rides/RideWatch';
import { startUp, type SlowStart, type StartUp } from '../core/startup/startUp';
import { watchUpdates } from '../core/update/switchToNewBuild';
import type { ConfiguredStore } from '../core/store/configureStore';
import { useAppFonts } from '../platform/fonts';
import { DRAWS_OUT_OF_SIGHT } from '../platform/outOfSight';
import { PlatformOverlays } from '../platform/PlatformOverlays';
import { SafeAreas } from '../platform/safeArea';
import type { Services } from '../platform/services';
import { RatingTracker } from '../support/review-request/RatingTracker';
import { tabOf } from '../shell/bottom-nav/tabs';
import { MainLayout } from '../shell/layout/MainLayout';
import { preloadScreens } from './lazyScreen';
import { SCREENS } from './screens';
import { Images } from '../shell/widgets/Images';
import { Viewport } from '../shell/widgets/Viewport';
import { AppProviders } from '../shell/model-env/AppProviders';
import { AppText } from '../shell/widgets/AppText';
import { Messages } from '../messages/Messages';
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

/**
 * The start screen while the app gets ready: the system's logo on the app's background, a spinner.
 * A start that waits long on the server says so, with what the device last knew of the account.
 */
export function renderLoadingScreen(slow?: SlowStart) {
  return (
    <ImageBackground source={Images.png.background} resizeMode="cover" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.loading}>
        <Image
          source={Images.png.systemLogo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <ActivityIndicator
          size="large"
          color="#fff"
          accessibilityLabel="loading"
          testID="loading-indicator"
        />
        <View accessibilityLiveRegion="polite" role="status" style={styles.slow}>
          {slow ? <AppText style={styles.slowText}>{Messages.t('LOADING_SLOW_SERVER')}</AppText> : null}
          {slow?.kept ? <KeptAccountDetails kept={slow.kept} /> : null}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/** The current path of a store's history, "" before there is a store. */
function usePathname(app: ConfiguredStore | undefined): string {
  const subscribe = useCallback(
    (onChange: () => void) => (app === undefined ? () => undefined : app.store.subscribe(onChange)),
    [app],
  );
  return useSyncExternalStore(subscribe, () => app?.store.getState().router.location.pathname ?? '');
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
  // The store with the saved settings in it: the screens open to everybody draw from then on.
  const [restored, setRestored] = useState<ConfiguredStore | undefined>(undefined);
  const [slow, setSlow] = useState<SlowStart | undefined>(undefined);
  const run = useRef<StartUp | undefined>(undefined);
  const loaded = app !== undefined;
  const fontsReady = useAppFonts(services.log);
  const pathname = usePathname(restored);
  const openEarly = !loaded && opensWhileStarting(pathname);
  // Once drawn, the early tree stays (hidden on a guarded path), keeping what the rider typed.
  const [drawnEarly, setDrawnEarly] = useState(false);
  if (openEarly && !drawnEarly) setDrawnEarly(true);
  useEffect(() => {
    if (openEarly && fontsReady) run.current?.locationShown();
  }, [openEarly, fontsReady]);

  // A layout effect: it runs as soon as the root is mounted, not a frame later after the first
  // paint, and the start-up soon waits on storage and the network anyway.
  useLayoutEffect(() => {
    const sequence = started ?? startUp(services);
    run.current = sequence;
    const stops = [
      sequence.whenLoaded(setApp),
      DRAWS_OUT_OF_SIGHT ? sequence.whenLoggedIn(setLoggedIn) : () => undefined,
      sequence.whenRestored(setRestored),
      sequence.whenSlow(setSlow),
    ];
    checkRatingRequest(services, sequence.languageRestored).catch((error: unknown) =>
      services.log.error('review check failed', error),
    );
    registerNotifsListener(services);
    return () => {
      stops.forEach((stop) => stop());
      sequence.stop();
    };
  }, [services, started]);

  // The reminders, the kept account and the watch over a running ride follow the store from its
  // first load on.
  useEffect(() => {
    if (app === undefined) return;
    const stops = [
      new ReminderKeeper(app.store, services).start(),
      new AccountKeeper(app.store, services).start(),
      new RideWatch(app.store, services).start(),
      new LinkKeeper(app.store, services, tabOf).start(),
      watchUpdates(app.store, services),
    ];
    return () => stops.forEach((stop) => stop());
  }, [app, services]);

  // The screens left out of the first load come in the background once the start has settled, so
  // that they open at once, and still open after the connection has gone.
  const routesShown = loaded && fontsReady;
  const routesVisible = fontsReady && (loaded || openEarly);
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

  // The ride clock's written-out zone rule is checked against the platform's zone data once the
  // start is drawn, off its path; where they differ this year, the zone data answers.
  useEffect(() => {
    if (!routesShown) return;
    services.interactions
      .afterInteractions()
      .then(() => {
        if (!checkOperatorZone(new Date(services.now()).getUTCFullYear()))
          services.log.debug('the zone data differs from the summer-time rule this year');
      })
      .catch((error: unknown) => services.log.error('checking the zone rule failed', error));
  }, [routesShown, services]);

  // The same store before and after loading: the tree drawn out of sight is the one shown. Out of
  // sight, its effects (the screens' own requests, the focus, the title) wait until it is shown.
  const drawn = app ?? loggedIn ?? (drawnEarly ? restored : undefined);
  return (
    <SafeAreas>
      <View style={styles.fill}>
        {drawn !== undefined && fontsReady ? (
          <Activity mode={routesVisible ? 'visible' : 'hidden'}>
            <AppProviders app={drawn}>
              <PageLanguage />
              <PageTitle />
              <MainLayout>
                <RouteTable screens={screens} />
              </MainLayout>
            </AppProviders>
          </Activity>
        ) : null}
        {routesVisible ? null : renderLoadingScreen(slow)}
        <PlatformOverlays />
      </View>
    </SafeAreas>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 32, padding: 16 },
  logo: { width: 60 * Viewport.vw, height: 60 * Viewport.vw * 0.28 },
  slow: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  slowText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});

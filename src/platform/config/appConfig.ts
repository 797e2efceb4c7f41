import type { BuildConfig } from './buildConfig';

export const ANDROID_APP_STORE_ID = 'com.vantor.tarnel';

/** The configuration the running client uses; every address is absolute and has no trailing slash. */
export interface AppConfig {
  /** The service host with its scheme, no path: the payment gate and the info pages hang off it. */
  hostUrl: string;
  /** The one endpoint of the operator's server. */
  apiUrl: string;
  apiKey: string;
  infolineNumber: string;
  /** Base of the rules and information-clause pages. */
  siteUrl: string;
  /** Base of the bus departure pages. */
  busDeparturesUrl: string;
  iosAppStoreId: string;
  androidAppStoreId: string;
  /** Where the map's tiles come from, and the text that credits them. */
  mapTiles: { urlTemplate: string; attribution: string };
  /** The iOS build can give an FCM token (it carries Firebase messaging). */
  iosFirebaseMessaging: boolean;
  /** The Android build can give an FCM token (it carries the operator's google-services file). */
  androidPush: boolean;
}

/** The reference server's offline tiles, under the service host. */
export const OWN_TILES_PATH = '/tiles/{z}/{x}/{y}.png';

/**
 * Turns the build configuration into addresses. `pageOrigin` is the web page's own origin, used
 * when the build leaves the service URL unset so one server can host both the page and the API.
 */
export function resolveAppConfig(build: BuildConfig, pageOrigin: string | undefined): AppConfig {
  const hostUrl = build.serviceUrl || pageOrigin || build.devServiceUrl;
  return {
    hostUrl,
    apiUrl: `${hostUrl}/mobile.php`,
    apiKey: build.apiKey,
    infolineNumber: build.infolineNumber,
    siteUrl: build.siteUrl || hostUrl,
    busDeparturesUrl: build.busDeparturesUrl || hostUrl,
    iosAppStoreId: build.iosAppStoreId,
    androidAppStoreId: ANDROID_APP_STORE_ID,
    mapTiles: {
      urlTemplate: build.mapTilesUrl || `${hostUrl}${OWN_TILES_PATH}`,
      attribution: build.mapTilesAttribution,
    },
    iosFirebaseMessaging: build.iosFirebaseMessaging,
    androidPush: build.androidPush,
  };
}

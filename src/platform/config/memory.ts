/*
 * Builds an in-memory configuration for tests, with no environment or manifest to read.
 */
import type { AppConfig } from './appConfig';

export const TEST_API_KEY = 'TestKey0123456789abcdefghijABCDEFGHIJklmnopqrstuvw';

/**
 * Overrides are spread last, so they win, but only at the top level: a given mapTiles replaces
 * both its address and its credit.
 */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    hostUrl: 'https://bikes.example.test',
    apiUrl: 'https://bikes.example.test/mobile.php',
    apiKey: TEST_API_KEY,
    infolineNumber: '+48 800 100 200',
    siteUrl: 'https://bikes.example.test',
    busDeparturesUrl: 'https://bus.example.test',
    iosAppStoreId: '1400000000',
    androidAppStoreId: 'com.vantor.tarnel',
    mapTiles: { urlTemplate: 'https://bikes.example.test/tiles/{z}/{x}/{y}.png', attribution: 'Test tiles' },
    iosFirebaseMessaging: false,
    androidPush: true,
    ...overrides,
  };
}

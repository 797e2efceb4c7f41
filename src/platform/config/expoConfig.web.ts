import type { BuiltAppConfig } from './expoConfig';

/**
 * The app config that the Babel preset inlines into a web build as `process.env.APP_MANIFEST`, the
 * one expo-constants reads there too. Read without expo-constants, whose module loads react-native:
 * the web start-up runs before react-native-web is loaded.
 */
export function readExpoConfig(): BuiltAppConfig | null {
  const inlined: unknown = process.env.APP_MANIFEST;
  const manifest: unknown = typeof inlined === 'string' ? JSON.parse(inlined) : inlined;
  return typeof manifest === 'object' && manifest !== null ? (manifest as BuiltAppConfig) : null;
}

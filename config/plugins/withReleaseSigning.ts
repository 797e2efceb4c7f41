import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The Gradle properties (or environment variables) that name the upload key of a release. */
export const UPLOAD_KEY_SETTINGS = [
  'TARNEL_UPLOAD_STORE_FILE',
  'TARNEL_UPLOAD_STORE_PASSWORD',
  'TARNEL_UPLOAD_KEY_ALIAS',
  'TARNEL_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// tarnel: release signing';

const LOOKUP = `${MARK}: the upload key from Gradle properties or the environment, never the repository.
def uploadKeySetting = { String name -> findProperty(name) ?: System.getenv(name) }
def uploadStoreFile = uploadKeySetting('TARNEL_UPLOAD_STORE_FILE')
`;

const RELEASE_CONFIG = `
        release {
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword uploadKeySetting('TARNEL_UPLOAD_STORE_PASSWORD')
                keyAlias uploadKeySetting('TARNEL_UPLOAD_KEY_ALIAS')
                keyPassword uploadKeySetting('TARNEL_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * The template signs the release build type with the debug keystore, which every store refuses
 * and anyone can sign with. A release is signed with the upload key named by the settings above,
 * or left unsigned without them (EAS builds sign with the credentials EAS keeps).
 */
export function signReleaseWithUploadKey(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  // The release build type's debug signing, with the template's comments above it.
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n([ \t]*)release\s*\{\n)(?:[ \t]*\/\/[^\n]*\n)*[ \t]*signingConfig signingConfigs\.debug/;
  if (!/signingConfigs\s*\{/.test(gradle) || !releaseType.test(gradle) || !/^android\s*\{/m.test(gradle)) {
    throw new Error(
      'android/app/build.gradle has no release build type signed with the debug key to replace',
    );
  }
  return gradle
    .replace(/^android\s*\{/m, (head) => `${LOOKUP}\n${head}`)
    .replace(/signingConfigs\s*\{/, (head) => `${head}${RELEASE_CONFIG}`)
    .replace(
      releaseType,
      (_, head: string, indent: string) =>
        `${head}${indent}    // The upload key when it is given; else unsigned, never the debug key.\n` +
        `${indent}    signingConfig uploadStoreFile ? signingConfigs.release : null`,
    );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('release signing expects a Groovy build.gradle');
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });

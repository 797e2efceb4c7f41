import Constants from 'expo-constants';

/** The part of the app config (app.config.ts) the client reads at run time. */
export interface BuiltAppConfig {
  version?: string;
  extra?: unknown;
}

export function readExpoConfig(): BuiltAppConfig | null {
  return Constants.expoConfig;
}

import { readExpoConfig } from '../config/expoConfig';
import type { AppInfo } from './types';

// A web build has no installed package: its version is the one the build was made with.
export function createAppInfo(): AppInfo {
  return { version: () => readExpoConfig()?.version ?? '' };
}

// Type-checking stand-in for the platform pair index.native.ts / index.web.ts.
export { createAppUpdates } from './index.web';

// Type-checking stand-in for the platform pair index.native.ts / index.web.ts.
export { createShareSheet } from './index.web';

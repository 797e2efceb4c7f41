// Type-checking stand-in for the platform pair index.native.ts / index.web.ts.
export { createInteractions } from './index.web';

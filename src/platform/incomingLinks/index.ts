// Type-checking stand-in for the platform pair index.native.ts / index.web.ts.
export { createIncomingLinks } from './index.web';

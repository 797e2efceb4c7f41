// Type-checking stand-in for the platform pair index.native.ts / index.web.ts.
export { atScreenDensity } from './index.web';

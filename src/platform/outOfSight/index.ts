// Type-checking stand-in for the platform pair index.native.ts / index.web.ts.
export { DRAWS_OUT_OF_SIGHT } from './index.web';

// Type-checking stand-in for the platform pair calloutControls.native.ts / calloutControls.web.ts.
export { CALLOUT_TAKES_CONTROLS } from './calloutControls.web';

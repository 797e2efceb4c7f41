// Type-checking stand-in for the platform pair PlatformOverlays.native.tsx / PlatformOverlays.web.tsx.
export { default, PlatformOverlays, type PlatformOverlaysProps } from './PlatformOverlays.web';

import type { PlatformOverlaysProps } from './PlatformOverlays.web';

// The system draws alerts natively: nothing to add.
export default function PlatformOverlays(_props: PlatformOverlaysProps) {
  return null;
}

export { PlatformOverlays };

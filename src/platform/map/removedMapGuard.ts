import { Map as LeafletMap } from 'leaflet';

interface ZoomEnd {
  _mapPane?: HTMLElement;
  _animatingZoom?: boolean;
  _onZoomTransitionEnd(): void;
}

const proto = LeafletMap.prototype as unknown as ZoomEnd;
const onZoomTransitionEnd = proto._onZoomTransitionEnd;

/**
 * Leaflet ends a zoom animation from a timer that removing the map does not clear: a map taken off
 * the page while it zoomed (a pin tapped, then another tab at once) threw from that timer. A
 * removed map has no panes left, and its late zoom end is dropped. Leaflet's own `include` is its
 * way of extending a class.
 */
export function guardRemovedMaps(): void {
  LeafletMap.include({
    _onZoomTransitionEnd(this: ZoomEnd) {
      if (this._mapPane === undefined) {
        this._animatingZoom = false;
        return;
      }
      onZoomTransitionEnd.call(this);
    },
  });
}

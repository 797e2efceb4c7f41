import 'leaflet/dist/leaflet.css';

import {
  DivIcon,
  type LatLngBoundsExpression,
  type LeafletKeyboardEvent,
  type Map as LeafletMap,
  type Marker as LeafletMarker,
  type Popup as LeafletPopup,
  type PopupEvent,
} from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, type View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Pane,
  Popup,
  TileLayer,
  ZoomControl,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { cardOverflow } from './cardOverflow';
import { guardRemovedMaps } from './removedMapGuard';
import type { MapItem, MapRegion, StationMapProps } from './types';

function bounds(region: MapRegion): LatLngBoundsExpression {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

function regionOf(map: LeafletMap): MapRegion {
  const box = map.getBounds();
  const centre = box.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: box.getNorth() - box.getSouth(),
    longitudeDelta: box.getEast() - box.getWest(),
  };
}

function useStablePoint(latitude: number, longitude: number): [number, number] {
  return useMemo(() => [latitude, longitude], [latitude, longitude]);
}

/** Leaflet puts the attribution in as HTML: a configured text stays text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

guardRemovedMaps();

const PIN_SVG =
  '<svg aria-hidden="true" width="30" height="42" viewBox="0 0 30 42"><path d="M15 1C7.3 1 1 7.1 1 14.7 1 25 15 41 15 41s14-16 14-26.3C29 7.1 22.7 1 15 1z" fill="#2eb000" stroke="#fff" stroke-width="2"/><circle cx="15" cy="15" r="5.5" fill="#fff"/></svg>';

/**
 * The icon's element holds only the drawing; its name is an aria-label on the pin itself, since a
 * hidden text copy of the station's name would make every search of the page for that name find two.
 */
function iconElement(inner: string): HTMLElement {
  const element = document.createElement('span');
  element.innerHTML = inner;
  return element;
}

function labelled(icon: DivIcon, label: string): DivIcon {
  const create = icon.createIcon.bind(icon);
  icon.createIcon = (old) => {
    const element = create(old);
    element.setAttribute('aria-label', label);
    return element;
  };
  return icon;
}

function stationIcon(label: string): DivIcon {
  return labelled(
    new DivIcon({
      html: iconElement(PIN_SVG),
      className: 'tarnel-map-pin',
      iconSize: [44, 44],
      iconAnchor: [22, 42],
      popupAnchor: [0, -40],
    }),
    label,
  );
}

function clusterIcon(count: number, label: string): DivIcon {
  const inner = document.createElement('span');
  inner.className = 'tarnel-map-count';
  inner.setAttribute('aria-hidden', 'true');
  inner.textContent = String(count);
  return labelled(
    new DivIcon({
      html: iconElement(inner.outerHTML),
      className: 'tarnel-map-cluster',
      iconSize: [44, 44],
      iconAnchor: [22, 22],
    }),
    label,
  );
}

const STYLE = `
.tarnel-map-pin, .tarnel-map-cluster { display: flex; align-items: flex-end; justify-content: center; }
.tarnel-map-pin:focus-visible, .tarnel-map-cluster:focus-visible { outline: 3px solid #074270; }
.tarnel-map-cluster { align-items: center; border-radius: 22px; background: #074270; border: 3px solid #fff;
  box-sizing: border-box; color: #fff; font: bold 14px sans-serif; }
.tarnel-map-popup .leaflet-popup-content { margin: 6px 30px 6px 8px; }
.tarnel-map-popup a.leaflet-popup-close-button { width: 44px; height: 44px; font-size: 24px; line-height: 44px; }
.leaflet-bar a.leaflet-control-zoom-in, .leaflet-bar a.leaflet-control-zoom-out { width: 44px; height: 44px; line-height: 44px; }
`;

/** The web map: Leaflet with the configured tiles, one shared card opened at its station's pin. */
export default function LeafletStationMap(props: StationMapProps) {
  const { initialRegion, width, height, tiles, showsUserLocation, userLocation, items, controlLabels } =
    props;
  const [openKey, setOpenKeyState] = useState<string | undefined>();
  // The pins ask what is open from their handlers, between renders.
  const current = useRef<string | undefined>(undefined);
  const setOpenKey = useCallback((key: string | undefined) => {
    current.current = key;
    setOpenKeyState(key);
  }, []);
  const isOpen = useCallback((key: string) => current.current === key, []);
  // Each station's pin, so that the keyboard's focus can come back to it from its card.
  const pins = useRef(new Map<string, LeafletMarker>());
  const recordPin = useCallback((key: string, pin: LeafletMarker | undefined) => {
    if (pin === undefined) pins.current.delete(key);
    else pins.current.set(key, pin);
  }, []);
  const focusPin = useCallback((key: string) => {
    const element = pins.current.get(key)?.getElement();
    element?.focus({ preventScroll: true });
  }, []);
  // A card opened from the keyboard takes the focus as it is drawn: it stands after every pin.
  const focusCard = useRef(false);
  const cardNode = useRef<HTMLElement | null>(null);
  const takeFocus = useCallback((node: View | null) => {
    cardNode.current = node as unknown as HTMLElement | null;
    if (node === null || !focusCard.current) return;
    focusCard.current = false;
    cardNode.current?.focus({ preventScroll: true });
  }, []);
  const openedByKey = useCallback((key: string) => {
    if (current.current === key && cardNode.current !== null) cardNode.current.focus({ preventScroll: true });
    else focusCard.current = true;
  }, []);
  // A card removed with the whole map (the screen left) gives no focus back: the next screen has it.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Escape anywhere in the map closes the open card and gives the focus back to its pin.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const key = current.current;
    if (event.key !== 'Escape' || key === undefined) return;
    event.preventDefault();
    setOpenKey(undefined);
    focusPin(key);
  };
  const initialBounds = useMemo(() => bounds(initialRegion), [initialRegion]);
  const open = items.find((item) => item.kind === 'station' && item.key === openKey);
  // A new position array at every draw would take the card off the map and put it back each time,
  // dropping the keyboard's focus from inside it.
  const openAt = useStablePoint(open?.coordinate.latitude ?? NaN, open?.coordinate.longitude ?? NaN);

  return (
    <div
      style={{ width, height }}
      role="region"
      aria-label={props.accessibilityLabel}
      data-testid="station-map"
      onKeyDown={onKeyDown}
    >
      <style>{STYLE}</style>
      <MapContainer
        bounds={initialBounds}
        style={{ width, height }}
        attributionControl={false}
        zoomControl={false}
        // Fractional zoom, so that a move shows the asked spans and not the next whole level out.
        zoomSnap={0.25}
      >
        <AttributionControl prefix="Leaflet" />
        {/* Bottom left: the card opens above its pin, in the upper part of the map. */}
        <ZoomControl
          position="bottomleft"
          key={`${controlLabels.zoomIn}|${controlLabels.zoomOut}`}
          zoomInTitle={controlLabels.zoomIn}
          zoomOutTitle={controlLabels.zoomOut}
        />
        <TileLayer url={tiles.urlTemplate} attribution={escapeHtml(tiles.attribution)} maxZoom={19} />
        <Bridge {...props} />
        <KeepCardInView />
        {/* The rider's own location above the pins, below the card. */}
        <Pane name="rider" style={{ zIndex: 650 }}>
          {showsUserLocation && userLocation !== undefined ? (
            <CircleMarker
              center={[userLocation.latitude, userLocation.longitude]}
              radius={8}
              pathOptions={{ color: '#fff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
              interactive={false}
            />
          ) : null}
        </Pane>
        {items.map((item) => (
          <Pin
            key={`${item.kind}:${item.key}`}
            item={item}
            {...props}
            isOpen={isOpen}
            setOpenKey={setOpenKey}
            recordPin={recordPin}
            openedByKey={openedByKey}
          />
        ))}
        {open !== undefined ? (
          <Popup
            key={open.key}
            position={openAt}
            offset={[0, -30]}
            maxWidth={Math.round(width * 0.95)}
            minWidth={Math.round(width * 0.8)}
            autoPan={false}
            className="tarnel-map-popup"
            eventHandlers={{
              add: (event) => {
                const close = (event.target as LeafletPopup)
                  .getElement()
                  ?.querySelector('.leaflet-popup-close-button');
                close?.setAttribute('aria-label', controlLabels.closeCard);
                close?.setAttribute('title', controlLabels.closeCard);
              },
              remove: (event) => {
                if (isOpen(open.key)) setOpenKey(undefined);
                // Closed from inside (its close control), the focus would fall to the page: back to the pin.
                const card = (event.target as LeafletPopup).getElement();
                const active = document.activeElement;
                const lost = active === null || active === document.body || card?.contains(active) === true;
                if (shown.current && lost) {
                  focusPin(open.key);
                }
              },
            }}
          >
            {/* The card is named by what it shows; its own controls stand beside it, not inside. */}
            <Pressable
              ref={takeFocus}
              accessibilityRole="button"
              onPress={() => props.onCalloutPress(open.key)}
            >
              {props.renderCallout(open.key)}
            </Pressable>
            {props.renderCalloutControls?.(open.key)}
          </Popup>
        ) : null}
      </MapContainer>
    </div>
  );
}

// How long the pan to a station takes (Leaflet's own animation), before the card is measured.
const PAN_SETTLES_MS = 300;

/**
 * The pan to a station leaves room above it, yet a tall card still stood under the map's top edge,
 * its close control with it: once the pan has ended, the map moves on until the card is inside.
 */
function KeepCardInView() {
  const map = useMap();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fit = (popup: LeafletPopup) => {
      const card = popup.getElement();
      if (card === undefined || !map.hasLayer(popup)) return;
      const [dx, dy] = cardOverflow(card.getBoundingClientRect(), map.getContainer().getBoundingClientRect());
      if (dx !== 0 || dy !== 0) map.panBy([dx, dy], { animate: true });
    };
    const opened = ({ popup }: PopupEvent) => {
      map.once('moveend', () => fit(popup));
      clearTimeout(timer);
      timer = setTimeout(() => fit(popup), PAN_SETTLES_MS);
    };
    map.on('popupopen', opened);
    return () => {
      map.off('popupopen', opened);
      clearTimeout(timer);
    };
  }, [map]);
  return null;
}

interface OpenState {
  isOpen: (key: string) => boolean;
  setOpenKey: (key: string | undefined) => void;
  recordPin: (key: string, pin: LeafletMarker | undefined) => void;
  /** The pin was worked from the keyboard: its card takes the focus. */
  openedByKey: (key: string) => void;
}

/** Hands the map to the screen and reports its moves. */
function Bridge({ mapRef, onRegionChange }: StationMapProps) {
  const map = useMap();
  useMapEvents({ moveend: () => onRegionChange(regionOf(map)) });
  useEffect(() => {
    mapRef({ animateToRegion: (region) => map.fitBounds(bounds(region), { animate: true }) });
    onRegionChange(regionOf(map));
    return () => mapRef(undefined);
  }, [map, mapRef, onRegionChange]);
  return null;
}

function Pin({
  item,
  isOpen,
  setOpenKey,
  recordPin,
  openedByKey,
  ...props
}: StationMapProps & OpenState & { item: MapItem }) {
  const { recordMarker, onMarkerPress, onMarkerSelect, onClusterPress } = props;
  const { key, kind, label } = item;
  const count = item.kind === 'cluster' ? item.count : 0;
  const icon = useMemo(
    () => (kind === 'cluster' ? clusterIcon(count, label) : stationIcon(label)),
    [kind, count, label],
  );

  useEffect(() => {
    if (kind !== 'station') return undefined;
    recordMarker(key, {
      showCallout: () => {
        if (isOpen(key)) return;
        setOpenKey(key);
        onMarkerSelect(key);
      },
      hideCallout: () => {
        if (isOpen(key)) setOpenKey(undefined);
      },
    });
    return () => recordMarker(key, undefined);
  }, [kind, key, recordMarker, onMarkerSelect, isOpen, setOpenKey]);

  const press = () => {
    if (kind === 'cluster') {
      onClusterPress(key);
      return;
    }
    onMarkerPress(key, item.coordinate);
    if (!isOpen(key)) {
      setOpenKey(key);
      onMarkerSelect(key);
    }
  };

  // Leaflet makes the pin a button but gives it no key of its own: Enter and Space work it here.
  const keyDown = (event: LeafletKeyboardEvent) => {
    const pressed = event.originalEvent.key;
    if (pressed !== 'Enter' && pressed !== ' ') return;
    event.originalEvent.preventDefault();
    if (kind === 'station') openedByKey(key);
    press();
  };
  const ref = useCallback(
    (pin: LeafletMarker | null) => {
      if (kind === 'station') recordPin(key, pin ?? undefined);
    },
    [kind, key, recordPin],
  );

  return (
    <Marker
      ref={ref}
      position={[item.coordinate.latitude, item.coordinate.longitude]}
      icon={icon}
      keyboard
      title={label}
      eventHandlers={{ click: press, keydown: keyDown }}
    />
  );
}

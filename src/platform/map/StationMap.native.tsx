/*
 * Draws the stations and clusters of `items` as native markers and reports region changes to the
 * caller. Control also runs the other way: the map hands out a handle for moving it, and each
 * station pin one for showing or hiding its card, all withdrawn on unmount. Which card is open is
 * left to the native map; no state is kept here.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Callout, Marker, UrlTile, type MapMarker } from 'react-native-maps';

import type { MapItem, StationMapProps } from './types';

export type { StationMapProps } from './types';

/** The native map: react-native-maps with the configured tiles over the platform's map. */
export function StationMap(props: StationMapProps) {
  const { initialRegion, width, height, tiles, showsUserLocation, items, mapRef, onRegionChange } = props;
  const map = useRef<MapView>(null);

  // The handle reads the ref at call time, so a call while no map is mounted does nothing. A
  // `mapRef` that changed on each render would withdraw and hand out the handle every time.
  useEffect(() => {
    mapRef({ animateToRegion: (region) => map.current?.animateToRegion(region) });
    return () => mapRef(undefined);
  }, [mapRef]);

  return (
    <View style={{ width, height }} accessibilityLabel={props.accessibilityLabel}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation={showsUserLocation}
        loadingEnabled
        onRegionChangeComplete={(region) => onRegionChange(region)}
      >
        <UrlTile urlTemplate={tiles.urlTemplate} maximumZ={19} flipY={false} />
        {items.map((item) => (
          <MapPin key={item.key} item={item} {...props} />
        ))}
      </MapView>
      <Text style={styles.attribution}>{tiles.attribution}</Text>
    </View>
  );
}

function MapPin({ item, ...props }: StationMapProps & { item: MapItem }) {
  const {
    recordMarker,
    onMarkerPress,
    onMarkerSelect,
    onCalloutPress,
    onClusterPress,
    renderCallout,
    calloutLabel,
  } = props;
  const marker = useRef<MapMarker>(null);
  const key = item.key;

  // Clusters have no card, so only stations are recorded. The cleanup withdraws the old key before
  // another is recorded, and also when an item with the same key turns from station into cluster.
  useEffect(() => {
    if (item.kind !== 'station') return undefined;
    recordMarker(key, {
      showCallout: () => marker.current?.showCallout(),
      hideCallout: () => marker.current?.hideCallout(),
    });
    return () => recordMarker(key, undefined);
  }, [item.kind, key, recordMarker]);

  // This return must stay below the hooks: the same key can change kind between renders, and React
  // needs the same hooks in the same order each time.
  if (item.kind === 'cluster') {
    return (
      <Marker
        coordinate={item.coordinate}
        onPress={() => onClusterPress(key)}
        accessibilityLabel={item.label}
        accessibilityRole="button"
      >
        <View style={styles.cluster}>
          <Text style={styles.clusterText}>{item.count}</Text>
        </View>
      </Marker>
    );
  }
  return (
    <Marker
      ref={marker}
      coordinate={item.coordinate}
      accessibilityLabel={item.label}
      accessibilityRole="button"
      onPress={(event) => onMarkerPress(key, event.nativeEvent.coordinate)}
      // Android has no selection of its own: its press sequence loads the card.
      onSelect={Platform.OS === 'ios' ? () => onMarkerSelect(key) : undefined}
    >
      <Callout onPress={() => onCalloutPress(key)} accessibilityLabel={calloutLabel(key)}>
        {renderCallout(key)}
      </Callout>
    </Marker>
  );
}

/**
 * The radius of 22 is half the minimum size of 44, so a short count sits in a circle and a longer
 * one stretches it sideways into a pill.
 */
const styles = StyleSheet.create({
  attribution: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    fontSize: 9,
    color: '#333',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 2,
  },
  cluster: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: '#074270',
    borderWidth: 3,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: '#fff', fontWeight: 'bold' },
});

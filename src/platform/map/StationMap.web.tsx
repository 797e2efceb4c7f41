import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { StationMapProps } from './types';

export type { StationMapProps } from './types';

// Leaflet comes in its own chunk, fetched when the map is first drawn, not with the app.
const LeafletStationMap = lazy(() => import('./LeafletStationMap'));

export function StationMap(props: StationMapProps) {
  return (
    <Suspense
      fallback={
        <View
          style={{ width: props.width, height: props.height, alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator color="#fff" />
        </View>
      }
    >
      <LeafletStationMap {...props} />
    </Suspense>
  );
}

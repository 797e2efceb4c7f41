/*
 * Draws the station map as the header of the station list, so that both scroll as one page.
 * Stations and position come from the store, the map model holds the region, the card and the
 * refresh, and the favourites model holds the stars. Presses on pins, groups, cards and list rows
 * go to those models, whose state is read again at the next render. The map speaks in string keys,
 * which are turned back into station records here; a key whose station has left the list gives no
 * card and no press. The map model is also handed the scroller and the map, since it moves both
 * itself.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { shownStations } from '../../core/stations/shownStations';
import { stationsAgeText } from '../../core/stations/stationsAgeText';
import { fieldText } from '../../core/store/fieldText';
import type { ModelEnv, RootState } from '../../core/store/types';
import type { MapCoordinate, MapViewHandle } from '../../platform/map/types';
import type { ScrollToTop } from '../../platform/refresh/types';
import { CALLOUT_TAKES_CONTROLS } from '../../platform/map/calloutControls';
import { StationMap } from '../../platform/map/StationMap';
import { useSafeInsets } from '../../platform/safeArea';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { SkipLink } from '../../shell/widgets/SkipLink';
import { Viewport } from '../../shell/widgets/Viewport';
import { FavouritesModel, type FavouritesState } from '../favourites/model';
import { NearestStationsList } from '../nearest-stations/NearestStationsList';
import {
  cardLabel,
  RentButton,
  ShareButton,
  StationCardControls,
  StationStatusCard,
} from '../status-card/StationStatusCard';
import { MapModel, type MapState } from './model';

/** The stations of the town on a map, and under it the list of them, the nearest first. */
export function MapScreen({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<MapState, MapModel>(() => new MapModel(env));
  const [, favourites] = useModel<FavouritesState, FavouritesModel>(() => new FavouritesModel(env));
  // This run's list, or the one kept on the device until it arrives; dated where it may be stale.
  const { stations, asOf } = useSelector(shownStations, shallowEqual);
  const position = useSelector((s: RootState) => s.app.myPosition);
  // The window as it is now (turned, zoomed), less the system's edges at its sides.
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  // The same width sizes the map, groups the pins and splits a pressed group, so the three must
  // stay in step. A 400 wide window with insets of 20 on each side gives 360.
  const mapWidth = window.width - insets.left - insets.right;
  // Two fifths of the window, 320 of 800, which leaves room for the list below the map.
  const mapHeight = 0.4 * window.height;
  // Drawn again in the new language after a switch.
  useSelector((s: RootState) => s.app.language);
  const list = useRef<ScrollToTop>(null);
  const search = useRef<TextInput>(null);

  // The scroller is attached before the model opens, because opening from a link pans at once and
  // a missing scroller would be skipped without a word. The handle looks up the list at the time
  // of the call, so it keeps working if the list's ref changes.
  useEffect(() => {
    model.attachScroll({ scrollToTop: () => list.current?.scrollToTop() });
    model.open();
    favourites.open().catch((error: unknown) => env.services.log.error('reading favourites failed', error));
  }, [model, favourites, env]);

  // Identifiers may be numbers or texts, while the map's keys are texts: 2 and '2' are both found
  // under '2'. Of two stations with one identifier the later one is kept.
  const byKey = useMemo(
    () => new Map(stations.map((station) => [String(station.stations_id), station])),
    [stations],
  );
  // The visible region is a dependency although the callback does not name it: mapItems reads it
  // from the model's state, and without it the groups would stay as they were after a zoom.
  const items = useMemo(
    () => model.mapItems(stations, mapWidth),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the layer reads the region from the model
    [model, stations, state.visibleRegion, mapWidth],
  );

  const mapRef = useCallback((handle: MapViewHandle | undefined) => model.attachMap(handle), [model]);
  // No fallback position is given here. A press without a coordinate therefore leaves the map
  // where it is, though on Android it still loads the station's bikes.
  const onMarkerPress = useCallback(
    (key: string, coordinate: MapCoordinate | undefined) => void model.onMarkerPress({ coordinate }, key),
    [model],
  );
  const onMarkerSelect = useCallback((key: string) => void model.onMarkerSelect(undefined, key), [model]);
  // Renewed with the width, so that a pressed group is split by the same measure that formed it.
  const onClusterPress = useCallback((key: string) => model.onClusterPress(key, mapWidth), [model, mapWidth]);
  const onCalloutPress = useCallback(
    (key: string) => {
      // The list may have been reloaded while the card was open; a press on a station no longer in
      // it does nothing.
      const station = byKey.get(key);
      if (station !== undefined) model.onCalloutPress(station);
    },
    [model, byKey],
  );

  // The identifier is set once a station's bikes have arrived, so on phones the buttons under the
  // map appear after the load, not at the press. They go away if the station leaves the list.
  const cardStation = state.cardStationId === undefined ? undefined : byKey.get(state.cardStationId);
  // Joins the station record, the bikes and loading state from the map model, and the star from
  // the favourites. The card's picture, its controls and its spoken label all draw on this, so
  // they agree with one another.
  const card = (key: string) => {
    const station = byKey.get(key);
    if (station === undefined) return undefined;
    return { station, ...model.cardFor(key), favourite: favourites.isFavourite(station.stations_id) };
  };
  // Where the card is part of the page its controls stand under it; on phones pressing the pin
  // again loads a failed card's bikes again, and the rent button stands under the map.
  const cardControls = (key: string) => {
    const props = card(key);
    const id = props?.station.stations_id;
    // Toggling, retrying and renting need a usable identifier, so a record without one gets no
    // controls. The check also narrows the type for the handlers below.
    if (props === undefined || (typeof id !== 'string' && typeof id !== 'number')) return null;
    return (
      <StationCardControls
        stationName={fieldText(props.station.stations_name)}
        favourite={props.favourite}
        onToggleFavourite={() => void favourites.toggle(id)}
        onRetry={props.failed ? () => void model.retryCard(id) : undefined}
        onRent={() => model.rentAt(id)}
        onShare={() => void model.share(props.station)}
        copied={state.copiedStationId === String(id)}
      />
    );
  };

  // Handed to the list as its header instead of standing above it, which lets the map scroll away
  // with the rows and scrollToTop bring it back into view.
  const header = (
    <View>
      <AppText style={styles.title} accessibilityRole="header">
        {Messages.upper('FIND_STATION')}
      </AppText>
      {/* The line keeps its place when empty, so the map stands still as the kept list comes and goes. */}
      <View style={styles.ageLine}>
        {asOf === undefined ? null : (
          <AppText style={styles.age} testID="stations-age">
            {stationsAgeText(asOf, env.services.now())}
          </AppText>
        )}
      </View>
      {/* After the title, where a new screen's focus lands: the next Tab offers the way past the pins. */}
      <SkipLink label={Messages.t('SKIP_MAP')} onPress={() => search.current?.focus()} />
      <StationMap
        initialRegion={model.initialRegion}
        width={mapWidth}
        height={mapHeight}
        tiles={env.services.config.mapTiles}
        accessibilityLabel={Messages.t('STATION_MAP')}
        controlLabels={{
          zoomIn: Messages.t('STATION_MAP_ZOOM_IN'),
          zoomOut: Messages.t('STATION_MAP_ZOOM_OUT'),
          closeCard: Messages.t('STATION_MAP_CLOSE_CARD'),
        }}
        showsUserLocation={state.showsUserLocation}
        userLocation={
          position.latitude !== undefined && position.longitude !== undefined
            ? { latitude: position.latitude, longitude: position.longitude }
            : undefined
        }
        items={items}
        renderCallout={(key) => {
          // Worked out when the map asks for the card, from the state of the current render; a
          // station that is gone draws nothing.
          const props = card(key);
          return props === undefined ? null : <StationStatusCard {...props} />;
        }}
        renderCalloutControls={CALLOUT_TAKES_CONTROLS ? cardControls : undefined}
        calloutLabel={(key) => {
          // The label must be a text, so a station that is gone gives an empty one where the card
          // gives null.
          const props = card(key);
          return props === undefined ? '' : cardLabel(props);
        }}
        onMarkerPress={onMarkerPress}
        onMarkerSelect={onMarkerSelect}
        onCalloutPress={onCalloutPress}
        onClusterPress={onClusterPress}
        onRegionChange={model.onRegionChange}
        recordMarker={model.recordMarker}
        mapRef={mapRef}
      />
      {state.offersLocating ? (
        <View style={styles.rentBar}>
          <IconButton onPress={() => model.locate()} style={styles.locate}>
            {Messages.t('STATION_MAP_LOCATE')}
          </IconButton>
        </View>
      ) : null}
      {/* A phone's card takes no press of its own: its rent button stands under the map instead. */}
      {!CALLOUT_TAKES_CONTROLS && cardStation !== undefined ? (
        <View style={styles.rentBar}>
          <RentButton
            stationName={fieldText(cardStation.stations_name)}
            onPress={() => model.rentAt(String(cardStation.stations_id))}
          />
          <ShareButton
            stationName={fieldText(cardStation.stations_name)}
            onPress={() => void model.share(cardStation)}
            copied={state.copiedStationId === String(cardStation.stations_id)}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <ScreenBackground>
      <NearestStationsList
        stations={stations}
        position={position}
        onStationPress={(event, station, at) => void model.onStationPress(event, station, at)}
        layoutAnimation={env.services.layoutAnimation}
        header={header}
        topBar={<TopBar />}
        refreshing={state.refreshing}
        onRefresh={() => void model.refresh()}
        scrollRef={list}
        searchRef={search}
        favourites={favourites.ids()}
        onToggleFavourite={(station) => {
          // The row hands over the whole record, whose identifier is not sure to be a text or a
          // number; a star on any other value is ignored, as in the card's controls.
          const id = station.stations_id;
          if (typeof id === 'string' || typeof id === 'number') void favourites.toggle(id);
        }}
      />
    </ScreenBackground>
  );
}

/**
 * These sizes are worked out once, when the module loads, unlike the map's width and height, which
 * follow the window at each render.
 */
const styles = StyleSheet.create({
  title: {
    color: '#fff',
    fontSize: 6 * Viewport.textVw,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 4 * Viewport.vw,
  },
  rentBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 2 * Viewport.vw,
  },
  locate: { minHeight: 44, paddingHorizontal: 4 * Viewport.vw },
  ageLine: { minHeight: 5.5 * Viewport.vw, marginBottom: 2 * Viewport.vw, justifyContent: 'center' },
  age: {
    color: '#fff',
    fontSize: 3.5 * Viewport.textVw,
    lineHeight: 5.5 * Viewport.textVw,
    textAlign: 'center',
  },
});

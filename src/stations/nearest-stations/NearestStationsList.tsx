import { memo, useMemo, useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import type { StationRecord } from '../../core/store/records';
import { fieldText } from '../../core/store/fieldText';
import type { LayoutAnimator } from '../../platform/layoutAnimation/types';
import { RefreshableScroll } from '../../platform/refresh/RefreshableScroll';
import type { ScrollToTop } from '../../platform/refresh/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages, toUpper } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { IconGlyph } from '../../shell/widgets/IconGlyph';
import { Images } from '../../shell/widgets/Images';
import { Viewport } from '../../shell/widgets/Viewport';
import { FavouriteStar } from '../favourites/FavouriteStar';
import { TextField } from '../../platform/textField/TextField';
import { WhiteIcon } from '../../platform/picture/WhiteIcon';
import { favouriteRows as favouritesOf, NearestStationsModel, type NearestStationsState } from './model';
import {
  stationPosition,
  type MaybePosition,
  type StationEntry,
  type StationPosition,
} from './stationsByDistance';

export type StationPressHandler = (
  event: undefined,
  station: StationEntry,
  position: StationPosition,
) => void;

export interface NearestStationsListProps {
  stations: readonly StationRecord[];
  position: MaybePosition;
  onStationPress?: StationPressHandler;
  layoutAnimation: Pick<LayoutAnimator, 'springNext'>;
  /** What scrolls above the search field in the same column (the map screen's title and map). */
  header?: ReactElement;
  /** The search field, for a way to it past the header (the map's skip link). */
  searchRef?: Ref<TextInput>;
  /** The screen's top bar, above everything else, the web's refresh button too. */
  topBar?: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  scrollRef?: Ref<ScrollToTop>;
  /** The favourite stations' ids as texts; with `onToggleFavourite` each row has a star. */
  favourites?: readonly string[];
  onToggleFavourite?: (station: StationEntry) => void;
}

// A town's whole network is drawn at once; a big city's first screens only, and more as the rider
// scrolls near the end. Rows drawn stay, so a search starts from the first screens again. Not a
// virtualised list: its measuring of every row it draws left work behind each key for seconds.
const WHOLE_NETWORK = 60;
const FIRST_SCREENS = 12;
const MORE_ROWS = 30;

export function stationLabel(station: StationRecord): string {
  return `${Messages.upper('STATION')}: ${toUpper(fieldText(station.stations_name))}`;
}

/** Every station of the town, the nearest first, narrowed by a search of the names. */
export function NearestStationsList({
  stations,
  position,
  onStationPress,
  layoutAnimation,
  header,
  searchRef,
  topBar,
  refreshing,
  onRefresh,
  scrollRef,
  favourites,
  onToggleFavourite,
}: NearestStationsListProps) {
  const [{ query }, model] = useModel<NearestStationsState, NearestStationsModel>(
    () => new NearestStationsModel(layoutAnimation),
  );
  const { latitude, longitude } = position;
  // The list follows each key in the same frame as the field: it draws only its first screens.
  const rows = useMemo(
    () => model.rows(stations, { latitude, longitude }, query),
    [model, stations, latitude, longitude, query],
  );
  const first = stations.length <= WHOLE_NETWORK ? WHOLE_NETWORK : FIRST_SCREENS;
  const [more, setMore] = useState({ query, count: first });
  const count = more.query === query ? Math.max(more.count, first) : first;
  const favouriteRows = useMemo(() => favouritesOf(rows, favourites), [rows, favourites]);
  const row = (entry: StationEntry) => (
    <StationRow
      key={model.rowKey(entry)}
      station={entry}
      onPress={onStationPress}
      favourite={favourites?.includes(String(entry.stations_id)) ?? false}
      onToggleFavourite={onToggleFavourite}
    />
  );

  return (
    <RefreshableScroll
      handle={scrollRef}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshLabel={Messages.t('REFRESH')}
      contentContainerStyle={styles.content}
      header={topBar}
      onNearEnd={() => {
        if (count < rows.length) setMore({ query, count: count + MORE_ROWS });
      }}
    >
      <View>
        {header}
        <View style={styles.search}>
          <IconGlyph icon="search" style={styles.searchIcon} />
          <TextField
            ref={searchRef}
            value={query}
            onChangeText={(text) => model.setQuery(text)}
            placeholder={Messages.upper('SEARCH_ADDRESS')}
            accessibilityLabel={Messages.upper('SEARCH_ADDRESS')}
            placeholderTextColor="rgba(255,255,255,0.7)"
            selectTextOnFocus
            numberOfLines={1}
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        {favouriteRows.length === 0 ? null : (
          <View testID="favourite-stations">
            {/* Under the screen's own title. */}
            <AppText style={styles.caption} accessibilityRole="header" aria-level={2}>
              {Messages.upper('FAVOURITE_STATIONS')}
            </AppText>
            {favouriteRows.map(row)}
          </View>
        )}
        {/* Under the screen's own title. */}
        <AppText style={styles.caption} accessibilityRole="header" aria-level={2}>
          {Messages.upper('CLOSEST_STATIONS')}
        </AppText>
      </View>
      {rows.slice(0, count).map(row)}
    </RefreshableScroll>
  );
}

interface StationRowProps {
  station: StationEntry;
  onPress?: StationPressHandler;
  favourite: boolean;
  onToggleFavourite?: (station: StationEntry) => void;
}

// A row whose station and state stay is not drawn again when the search changes the others.
const StationRow = memo(function StationRow({
  station,
  onPress,
  favourite,
  onToggleFavourite,
}: StationRowProps) {
  const label = stationLabel(station);
  const distance = station.distance === undefined ? undefined : `${station.distance}m`;
  const withStar = onToggleFavourite !== undefined;
  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={distance === undefined ? label : `${label} ${distance}`}
      onPress={() => onPress?.(undefined, station, stationPosition(station))}
      style={({ pressed }) => [styles.row, withStar && styles.rowMain, pressed && styles.pressed]}
    >
      <WhiteIcon source={Images.png.stationIcon} size={8 * vw} marginRight={3 * vw} />
      <View style={styles.rowText}>
        {/* With the space the row's visible text reads as its name does. */}
        <AppText style={styles.rowName}>{distance === undefined ? label : `${label}\u00a0`}</AppText>
        {distance === undefined ? null : (
          <View style={styles.distanceBox}>
            <AppText style={styles.distance}>{distance}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
  if (onToggleFavourite === undefined) return row;
  return (
    <View style={styles.rowWithStar}>
      {row}
      <FavouriteStar
        on={favourite}
        stationName={fieldText(station.stations_name)}
        onToggle={() => onToggleFavourite(station)}
      />
    </View>
  );
});

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  content: { paddingBottom: 4 * vw },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5 * vw,
    marginTop: 4 * vw,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
    minHeight: 44,
  },
  searchIcon: { color: '#fff', fontSize: 4.5 * tvw, marginRight: 2 * vw },
  searchInput: { flex: 1, minHeight: 44, color: '#fff', fontSize: 4 * tvw, paddingVertical: 2 * vw },
  caption: {
    color: '#fff',
    fontSize: 4.5 * tvw,
    fontWeight: 'bold',
    marginHorizontal: 5 * vw,
    marginVertical: 3 * vw,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 2 * vw,
    paddingHorizontal: 5 * vw,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.3)',
  },
  pressed: { opacity: 0.6 },
  rowWithStar: { flexDirection: 'row', alignItems: 'center', paddingRight: 3 * vw },
  rowMain: { flex: 1 },
  rowText: { flex: 1, alignItems: 'flex-start' },
  rowName: { color: '#fff', fontSize: 4 * tvw, fontWeight: 'bold' },
  distanceBox: {
    marginTop: 1 * vw,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 3,
    paddingHorizontal: 1.5 * vw,
  },
  distance: { color: '#fff', fontSize: 3 * tvw },
});

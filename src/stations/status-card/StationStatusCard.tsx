import { Pressable, StyleSheet, View } from 'react-native';

import type { StationRecord } from '../../core/store/records';
import { fieldText } from '../../core/store/fieldText';
import { Messages } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { outlinedButton } from '../../shell/widgets/outlinedButton';
import { Viewport } from '../../shell/widgets/Viewport';
import { FavouriteStar } from '../favourites/FavouriteStar';
import {
  LEGEND_TEXTS,
  SQUARE_COLOURS,
  squareState,
  stationSlots,
  statusCounts,
  type SlotBike,
  type SquareState,
} from './slots';
import { statusSummary } from './statusSummary';

export interface StationStatusCardProps {
  station: StationRecord;
  /**
   * The bikes of this station only, since slots are matched by handle number alone. An empty list
   * draws every handle as empty, so a list that is not known yet has to come with isFetching or
   * failed set.
   */
  bikes: readonly SlotBike[];
  /**
   * Hides the squares behind the loading text, even when bikes already holds entries.
   */
  isFetching: boolean;
  /** The bikes failed to load: the card says so instead of loading for ever. */
  failed?: boolean;
  /** Whether the rider marked the station as a favourite. */
  favourite?: boolean;
}

/** The card's own controls, drawn beside it where the card is part of the page (the web). */
export interface StationCardControlsProps {
  stationName: string;
  favourite: boolean;
  onToggleFavourite: () => void;
  /** Given while the bikes failed to load. */
  onRetry?: () => void;
  onRent: () => void;
  onShare: () => void;
  /** The station's address was copied (no share sheet here). */
  copied: boolean;
}

/** What a screen reader hears for the card as a whole: the name, then the counts or the loading text. */
export function cardLabel({ station, bikes, isFetching, failed, favourite }: StationStatusCardProps): string {
  // Failure is tested first, so a card that has failed and is fetching again still reads as
  // failed, just as the drawn card does.
  const status = failed
    ? Messages.t('STATION_BIKES_FAILED')
    : isFetching
      ? Messages.t('LOADING')
      : statusSummary(statusCounts(stationSlots(station.stations_handles, bikes)));
  // The leading space belongs to the mark, so a station that is no favourite leaves no gap before
  // the full stop.
  const mark = favourite ? ` (${Messages.t('FAVOURITE_STATION')})` : '';
  // For a favourite named Rynek this gives "Rynek", the favourite text in brackets, a full stop,
  // then the status heading, a colon and the summary.
  return `${fieldText(station.stations_name)}${mark}. ${Messages.t('STATION_STATUS')}: ${status}`;
}

/** The card above a station's pin: name, description, one square per handle and the legend. */
export function StationStatusCard({
  station,
  bikes,
  isFetching,
  failed = false,
  favourite = false,
}: StationStatusCardProps) {
  // Worked out on every render but drawn only once loading is over without failure. Slots are
  // numbered 1 to N without repeats, which is what lets the handle number serve as the React key
  // of a square, even where the bike list names one handle twice.
  const slots = stationSlots(station.stations_handles, bikes);
  const name = fieldText(station.stations_name);
  return (
    <View style={styles.card} testID="station-status-card">
      <View style={styles.nameRow}>
        <AppText style={styles.name}>{name}</AppText>
        {favourite ? (
          <AppText style={styles.favourite}>{`\u2605 ${Messages.t('FAVOURITE_STATION')}`}</AppText>
        ) : null}
      </View>
      <AppText style={styles.description}>{fieldText(station.stations_description)}</AppText>
      <AppText style={styles.heading}>{`${Messages.t('STATION_STATUS')}:`}</AppText>
      {failed ? (
        <AppText style={styles.loading}>{Messages.t('STATION_BIKES_FAILED')}</AppText>
      ) : isFetching ? (
        <AppText style={styles.loading}>{Messages.t('LOADING')}</AppText>
      ) : (
        <View
          style={styles.squares}
          accessible
          accessibilityRole="image"
          accessibilityLabel={statusSummary(statusCounts(slots))}
          testID="station-squares"
        >
          {slots.map((slot) => (
            <Square key={slot.stations_handle} state={squareState(slot)} />
          ))}
        </View>
      )}
      {/* The squares' own label tells the counts in words: the legend is for the eye. */}
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AppText style={styles.heading}>{`${Messages.t('LEGEND')}:`}</AppText>
        <View style={styles.legend}>
          <View>
            <LegendLine state="free" />
            <LegendLine state="service" />
          </View>
          <View>
            <LegendLine state="empty" />
            <LegendLine state="reserved" />
          </View>
        </View>
      </View>
    </View>
  );
}

export function StationCardControls({
  stationName,
  favourite,
  onToggleFavourite,
  onRetry,
  onRent,
  onShare,
  copied,
}: StationCardControlsProps) {
  return (
    <View style={styles.controls}>
      <RentButton stationName={stationName} onPress={onRent} />
      <ShareButton stationName={stationName} onPress={onShare} copied={copied} />
      {onRetry === undefined ? null : (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <AppText style={styles.retryText}>{Messages.t('TRY_AGAIN')}</AppText>
        </Pressable>
      )}
      <FavouriteStar on={favourite} stationName={stationName} onToggle={onToggleFavourite} color="#b37400" />
    </View>
  );
}

/** Shares the station's web address; where it was copied instead, says so beside it. */
export function ShareButton({
  stationName,
  onPress,
  copied,
}: {
  stationName: string;
  onPress: () => void;
  copied: boolean;
}) {
  const label = Messages.t('SHARE.SHARE');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={stationName.trim() === '' ? label : `${label}: ${stationName}`}
        onPress={onPress}
        style={styles.retry}
        testID="card-share"
      >
        <AppText style={styles.retryText}>{label}</AppText>
      </Pressable>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {copied ? <AppText style={styles.copied}>{Messages.t('SHARE.COPIED')}</AppText> : null}
      </View>
    </>
  );
}

/** Opens the rent screen on this station; its name tells which station it rents at. */
export function RentButton({ stationName, onPress }: { stationName: string; onPress: () => void }) {
  // One text serves as the visible caption and as the start of the spoken label. With the name
  // Rynek the label becomes the caption, a colon and "Rynek"; a name of spaces only adds nothing,
  // which avoids a dangling colon.
  const label = Messages.t('MENU.RENT_SHORT');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stationName.trim() === '' ? label : `${label}: ${stationName}`}
      onPress={onPress}
      style={styles.rent}
      testID="card-rent"
    >
      <AppText style={styles.rentText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shared by the status row and the legend, so their colours cannot drift apart. The legend also
 * draws one square of each state, so a lookup by test ID across the whole card finds one more than
 * the station has.
 */
function Square({ state }: { state: SquareState }) {
  return (
    <View style={[styles.square, { backgroundColor: SQUARE_COLOURS[state] }]} testID={`square-${state}`} />
  );
}

function LegendLine({ state }: { state: SquareState }) {
  return (
    <View style={styles.legendLine}>
      <Square state={state} />
      <AppText style={styles.legendText}>{` - ${Messages.t(LEGEND_TEXTS[state])}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  retry: outlinedButton('#074270'),
  rent: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: '#1b7a1b',
  },
  rentText: { color: '#fff', fontWeight: 'bold' },
  retryText: { color: '#074270', fontWeight: 'bold' },
  copied: { color: '#000', fontSize: 13 },
  // Never wider than the window a zoomed page leaves it.
  card: { width: 80 * Viewport.vw, maxWidth: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: '#000', fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  favourite: { color: '#000', fontSize: 12 },
  description: { color: '#000', fontSize: 12, marginBottom: 2 },
  heading: { color: '#000', fontSize: 13, marginTop: 2 },
  loading: { color: '#000', fontSize: 13, marginVertical: 4 },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, marginVertical: 3 },
  square: { width: 20, height: 20, borderRadius: 5 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 1.5 },
  legendText: { color: '#000', fontSize: 10 },
});

import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { CollectBy } from '../../core/rides/rideClock';
import { Messages } from '../../messages/Messages';
import { AppText } from '../widgets/AppText';

const NBSP = '\u00a0';

/** The running ride's time and clasp code under its card; either line is left out when unknown. */
export function RideFacts({
  rideTime,
  claspCode,
  style,
}: {
  rideTime?: string;
  claspCode?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <>
      {/* No live region: a screen reader is not told every second. */}
      {rideTime !== undefined && (
        <AppText style={[styles.fact, style]} testID="ride-time">
          {`${Messages.upper('RIDE_TIME')}:${NBSP}${rideTime}`}
        </AppText>
      )}
      {claspCode !== undefined && (
        <AppText style={[styles.fact, style]}>{`${Messages.upper('BIKE_CODE')}:${NBSP}${claspCode}`}</AppText>
      )}
    </>
  );
}

/** By when the reservation must be collected; its lapse is told to a screen reader as it happens. */
export function CollectByFact({ collectBy, style }: { collectBy: CollectBy; style?: StyleProp<TextStyle> }) {
  return (
    <>
      {!collectBy.expired && (
        <AppText style={[styles.fact, style]} testID="reservation-countdown">
          {`${Messages.upper('RESERVATION_COLLECT_BY')}:${NBSP}${collectBy.clock} (${Messages.t('RESERVATION_TIME_LEFT')}${NBSP}${collectBy.left})`}
        </AppText>
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {collectBy.expired ? (
          <AppText style={[styles.fact, style]} testID="reservation-countdown">
            {Messages.t('RESERVATION_EXPIRED')}
          </AppText>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fact: { color: '#fff', fontWeight: 'bold' },
});

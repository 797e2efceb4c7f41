/*
 * Draws a ringed bike icon beside the lines that orderCardRows builds from the station, bike
 * number and date. Each line is a bold upper-cased label, a colon and the plain value, and is
 * keyed by its label, so labels must stay distinct within one card.
 */
import { StyleSheet, View } from 'react-native';

import { Messages } from '../../messages/Messages';
import { AppText } from '../widgets/AppText';
import { Images } from '../widgets/Images';
import { Viewport } from '../widgets/Viewport';
import { orderCardRows } from './orderCardRows';
import { RingIcon } from './RingIcon';

export interface OrderCardProps {
  station: string;
  date: string;
  /** Its line shows only when not empty. */
  bikeNumber?: string;
  /**
   * Reaches the icon alone; the rows stay white whatever is passed.
   */
  tintColor?: string;
}

/**
 * Forbids a line break after the colon, so a label is not parted from the start of its value.
 */
const NBSP = '\u00a0';

/** A station, an optional bike number and a date beside a ringed bike. */
export function OrderCard({ station, date, bikeNumber = '', tintColor = '#fff' }: OrderCardProps) {
  return (
    <View style={styles.card}>
      <RingIcon
        source={Images.png.bikeIcon}
        tintColor={tintColor}
        width={4 * Viewport.vw}
        height={4 * Viewport.vw}
      />
      <View style={styles.rows}>
        {orderCardRows(station, date, bikeNumber).map((row) => (
          <AppText key={row.label} style={styles.row}>
            <AppText style={styles.label}>{`${Messages.upper(row.label)}:${NBSP}`}</AppText>
            {row.value}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rows: { flex: 1, marginLeft: 3 * Viewport.vw },
  row: { color: '#fff', fontSize: 3.5 * Viewport.textVw },
  label: { fontWeight: 'bold' },
});

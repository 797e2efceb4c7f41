import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { StationRecord } from '../../core/store/records';
import { Messages } from '../../messages/Messages';
import { Item, ModalPicker } from './ModalPicker';
import { findStation, stationEntries, stationName, type StationId } from '../../core/stations/stationEntries';

export interface StationPickerProps {
  stations: readonly StationRecord[];
  stationId: StationId | undefined;
  onSelect: (id: StationId | undefined) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The empty entry's text in the open list (STATION upper-cased unless given). */
  placeholder?: string;
  testID?: string;
}

/** The station picker of renting, returning and the defect report: the empty entry, then the
 * stations in the state tree's order. */
export function StationPicker({
  stations,
  stationId,
  onSelect,
  style,
  labelStyle,
  placeholder,
  testID = 'station-picker',
}: StationPickerProps) {
  const label =
    stationId === undefined ? Messages.upper('STATION') : stationName(findStation(stations, stationId));
  return (
    <ModalPicker<StationId | undefined>
      label={label}
      accessibilityLabel={`${Messages.t('STATION')}: ${label}`}
      onValueChange={onSelect}
      style={style}
      labelStyle={labelStyle}
      testID={testID}
    >
      {stationEntries(stations, placeholder).map((entry) => (
        <Item key={String(entry.value ?? '')} value={entry.value}>
          {entry.label}
        </Item>
      ))}
    </ModalPicker>
  );
}

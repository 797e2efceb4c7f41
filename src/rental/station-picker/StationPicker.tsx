/*
 * Shows the chosen station as the label of a modal picker and reports a new pick through onSelect.
 * It keeps no state: the caller owns stationId and must pass the new value back for the label to
 * change.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { StationRecord } from '../../core/store/records';
import { Messages } from '../../shell/messages/Messages';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import { findStation, stationEntries, stationName, type StationId } from './stationEntries';

export interface StationPickerProps {
  stations: readonly StationRecord[];
  /**
   * Undefined means that no station is chosen; onSelect reports the empty entry in the same way.
   */
  stationId: StationId | undefined;
  onSelect: (id: StationId | undefined) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The rental screens' station picker: the empty entry, then the stations in the state tree's order. */
export function StationPicker({ stations, stationId, onSelect, style, labelStyle }: StationPickerProps) {
  // The name is looked up at each render, so it follows the current station list.
  const label =
    stationId === undefined ? Messages.upper('STATION') : stationName(findStation(stations, stationId));
  return (
    <ModalPicker<StationId | undefined>
      label={label}
      accessibilityLabel={`${Messages.t('STATION')}: ${label}`}
      onValueChange={onSelect}
      style={style}
      labelStyle={labelStyle}
      testID="station-picker"
    >
      {stationEntries(stations).map((entry) => (
        <Item key={String(entry.value ?? '')} value={entry.value}>
          {entry.label}
        </Item>
      ))}
    </ModalPicker>
  );
}

/*
 * Draws a ready-made town list as a modal picker and passes the chosen id to its caller; it keeps
 * no state of its own.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { CityId } from '../../core/store/actions';
import { Messages } from '../../messages/Messages';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import type { CityPicker } from './cityPicker';

/** The town picker of the login and registration forms; its spoken name ends with the chosen town. */
export function TownPicker({
  picker,
  onChange,
  style,
  labelStyle,
}: {
  /**
   * Required, so the caller must first handle `cityPicker` returning undefined while the town list
   * is absent. Its label is empty when no listed town matches the chosen one.
   */
  picker: CityPicker;
  onChange: (cityId: CityId) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <ModalPicker<CityId>
      label={picker.label}
      accessibilityLabel={`${Messages.t('TOWN')}: ${picker.label}`}
      onValueChange={onChange}
      style={style}
      labelStyle={labelStyle}
      testID="town-picker"
    >
      {picker.items.map((item) => (
        <Item key={String(item.value)} value={item.value}>
          {item.label}
        </Item>
      ))}
    </ModalPicker>
  );
}

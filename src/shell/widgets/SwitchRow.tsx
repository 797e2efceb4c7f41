import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { spaceActivates } from './keyboard';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  onColor: string;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A switch with its label, the whole row one control: a full touch target, and the label is what a
 * screen reader and a finger find. The state shows as the thumb's side as well as the colour.
 */
export function SwitchRow({ label, value, onValueChange, onColor, labelStyle }: SwitchRowProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={() => onValueChange(!value)}
      {...spaceActivates(() => onValueChange(!value))}
      style={styles.row}
    >
      <View style={[styles.track, { backgroundColor: value ? onColor : 'rgba(255, 255, 255, 0.3)' }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 4 },
  track: { width: 40, height: 22, borderRadius: 11, justifyContent: 'center', paddingHorizontal: 2 },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#fff' },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
  label: { color: '#fff', marginLeft: 8 },
});

import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../shell/widgets/AppText';

const NBSP = '\u00a0';

/** A "label: value" line of a history entry, the label in bold and kept on the value's line. */
export function EntryLine(props: { label: string; value: string; style: StyleProp<TextStyle> }) {
  return (
    <AppText style={props.style}>
      <AppText style={styles.bold}>{`${props.label}:${NBSP}`}</AppText>
      {props.value}
    </AppText>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});

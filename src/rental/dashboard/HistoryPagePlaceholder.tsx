/*
 * Draws a history page's title, upper-cased and marked as a header, in the middle of the room it
 * is given.
 */
import { StyleSheet, View } from 'react-native';

import { Messages, type MessageKey } from '../../shell/messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import { Viewport } from '../../shell/widgets/Viewport';

/** Holds the place of a history page that is still to come. */
export function HistoryPagePlaceholder({ title }: { title: MessageKey }) {
  return (
    <View style={styles.fill}>
      <AppText style={styles.title} accessibilityRole="header">
        {Messages.upper(title)}
      </AppText>
    </View>
  );
}

/**
 * Without the flex the view would be only as tall as its text, leaving nothing to centre within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 5 * Viewport.vw, fontWeight: 'bold' },
});

/*
 * Draws the previous and next buttons from the paging state it is given. It keeps no state of its
 * own: a press calls the parent's callback, and new paging state arrives through the props.
 */
import { StyleSheet, View } from 'react-native';

import { Messages } from '../../messages/Messages';
import { IconButton } from '../../shell/widgets/IconButton';
import { Viewport } from '../../shell/widgets/Viewport';
import type { PagingRow as PagingRowState } from './model';

export interface PagingRowProps {
  paging: PagingRowState;
  onPrevious: () => void;
  onNext: () => void;
}

/** Previous at the left, next at the right; a step that would do nothing is dimmed. */
export function PagingRow({ paging, onPrevious, onNext }: PagingRowProps) {
  // A shown row can still refuse both steps, as with a page count of 0; both buttons are then
  // drawn dimmed.
  if (!paging.shown) return null;
  return (
    <View style={styles.row}>
      <IconButton
        onPress={onPrevious}
        disabled={!paging.canGoBack}
        inactive={!paging.canGoBack}
        disabledStyle={styles.dimmed}
        style={styles.button}
      >
        {Messages.t('PREV_PAGE')}
      </IconButton>
      <IconButton
        onPress={onNext}
        disabled={!paging.canGoForward}
        inactive={!paging.canGoForward}
        disabledStyle={styles.dimmed}
        style={styles.button}
      >
        {Messages.t('NEXT_PAGE')}
      </IconButton>
    </View>
  );
}

/**
 * Margin and padding scale with Viewport.vw, while 44 is a fixed minimum that keeps the buttons
 * large enough to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 3 * Viewport.vw },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 4 * Viewport.vw },
  dimmed: { opacity: 0.4 },
});

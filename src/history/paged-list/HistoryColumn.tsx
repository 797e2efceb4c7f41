import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshableScroll } from '../../platform/refresh/RefreshableScroll';
import { Messages, type MessageKey } from '../../messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { readableText } from '../../shell/widgets/readableText';
import { Viewport } from '../../shell/widgets/Viewport';
import { pagingRow, type HistoryFrame, type PagedListModel, type PagedListState } from './model';
import { PagingRow } from './PagingRow';

export interface HistoryColumnProps {
  frame: HistoryFrame;
  title: MessageKey;
  model: PagedListModel;
  /** The model's state as the view binds it. */
  state: PagedListState;
  /** The page count of the state tree. */
  maxPages: number;
  children?: ReactNode;
}

/** The column both histories share: refresh, header, one block per entry, the paging row. */
export function HistoryColumn({ frame, title, model, state, maxPages, children }: HistoryColumnProps) {
  const paging = pagingRow(state, maxPages);
  const column = (
    <RefreshableScroll
      refreshing={state.refreshing}
      onRefresh={() => void model.refresh()}
      refreshLabel={Messages.t('REFRESH')}
      nestedScrollEnabled={frame === 'page'}
      contentContainerStyle={frame === 'screen' ? styles.screenContent : styles.pageContent}
      header={frame === 'screen' ? <TopBar /> : undefined}
      scrollKey={state.page}
    >
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          {Messages.upper(title)}
        </AppText>
      </View>
      {children}
      <PagingRow
        paging={paging}
        onPrevious={() => void model.previousPage()}
        onNext={() => void model.nextPage()}
      />
    </RefreshableScroll>
  );
  return frame === 'screen' ? <ScreenBackground>{column}</ScreenBackground> : column;
}

/** The thin rule between two entries. */
export function EntryBlock({ first, children }: { first: boolean; children: ReactNode }) {
  return <View style={[styles.entry, !first && styles.ruled]}>{children}</View>;
}

/** A short label framed by a border with curved corners, text and border in one colour. */
export function Tag({ text, color }: { text: string; color?: string }) {
  // A coloured tag is filled: coloured lettering on the dark background would be too faint.
  return (
    <View
      style={[
        styles.tag,
        color === undefined ? styles.outlined : { borderColor: color, backgroundColor: color },
      ]}
    >
      <AppText style={[styles.tagText, { color: color === undefined ? '#fff' : readableText(color) }]}>
        {text}
      </AppText>
    </View>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  screenContent: { paddingHorizontal: 5 * vw, paddingBottom: 5 * vw },
  pageContent: { paddingBottom: 8 },
  header: {
    borderBottomWidth: 1,
    borderBottomColor: '#fff',
    paddingBottom: 2 * vw,
    marginBottom: 2 * vw,
    marginTop: 2 * vw,
  },
  title: { color: '#fff', fontSize: 5 * tvw, fontWeight: 'bold', textAlign: 'center' },
  entry: { paddingVertical: 2 * vw },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.5)' },
  tag: {
    alignSelf: 'flex-start',
    minHeight: 20,
    minWidth: 20,
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 2,
    paddingHorizontal: 8,
    marginBottom: 1 * vw,
  },
  outlined: { borderColor: '#fff' },
  tagText: { fontSize: 3.5 * tvw },
});

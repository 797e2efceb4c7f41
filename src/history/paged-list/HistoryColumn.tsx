import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type FlatList, type Text } from 'react-native';

import { moveFocus } from '../../platform/moveFocus';
import { RefreshableList } from '../../platform/refresh/RefreshableList';
import { Messages, type MessageKey } from '../../messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { readableText } from '../../shell/widgets/readableText';
import { Viewport } from '../../shell/widgets/Viewport';
import { pagingRow, type HistoryFrame, type PagedListModel, type PagedListState } from './model';
import { PagingRow } from './PagingRow';

export interface HistoryColumnProps<T> {
  frame: HistoryFrame;
  title: MessageKey;
  model: PagedListModel;
  /** The model's state as the view binds it. */
  state: PagedListState;
  /** The page count of the state tree. */
  maxPages: number;
  /** Every entry of the page, however many the server sent: only those near the view are drawn. */
  entries: readonly T[];
  keyOf: (entry: T) => string;
  renderEntry: (entry: T) => ReactElement;
  /** Drawn below the title in place of the entries when there are none. */
  empty?: ReactElement | false;
  /** What else the entries' drawing reads (the language): a change draws them again. */
  extraData?: unknown;
}

/** The column both histories share: refresh, header, one block per entry, the paging row. */
export function HistoryColumn<T>({
  frame,
  title,
  model,
  state,
  maxPages,
  entries,
  keyOf,
  renderEntry,
  empty,
  extraData,
}: HistoryColumnProps<T>) {
  const paging = pagingRow(state, maxPages);
  const heading = useRef<Text>(null);
  // The step dims itself while the page loads, which would drop the focus to the page: it goes to
  // the heading instead, where the new page begins and the column scrolls to.
  const step = (allowed: boolean, go: () => Promise<void>) => () => {
    if (!allowed) return;
    moveFocus(heading.current);
    void go();
  };
  const list = useRef<FlatList<T>>(null);
  // Another page starts at its top.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [state.page]);
  const side = frame === 'screen' ? styles.screenSide : undefined;
  const column = (
    <RefreshableList<T>
      listRef={list}
      data={entries}
      keyExtractor={keyOf}
      extraData={extraData}
      refreshing={state.refreshing}
      onRefresh={() => void model.refresh()}
      refreshLabel={Messages.t('REFRESH')}
      nestedScrollEnabled={frame === 'page'}
      header={frame === 'screen' ? <TopBar /> : undefined}
      ListHeaderComponent={
        <View style={side}>
          <View style={styles.header}>
            {/* As a page of the dashboard it stands under the start page's heading. */}
            <AppText
              ref={heading}
              style={styles.title}
              accessibilityRole="header"
              aria-level={frame === 'page' ? 2 : 1}
            >
              {Messages.upper(title)}
            </AppText>
          </View>
          {entries.length === 0 && empty ? empty : null}
        </View>
      }
      renderItem={({ item, index }) => (
        <View style={side}>
          <EntryBlock first={index === 0}>{renderEntry(item)}</EntryBlock>
        </View>
      )}
      ListFooterComponent={
        <View style={[side, frame === 'screen' ? styles.screenEnd : styles.pageEnd]}>
          <PagingRow
            paging={paging}
            onPrevious={step(paging.canGoBack, () => model.previousPage())}
            onNext={step(paging.canGoForward, () => model.nextPage())}
          />
        </View>
      }
    />
  );
  return frame === 'screen' ? <ScreenBackground>{column}</ScreenBackground> : column;
}

/** The thin rule between two entries. */
function EntryBlock({ first, children }: { first: boolean; children: ReactNode }) {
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
  screenSide: { paddingHorizontal: 5 * vw },
  screenEnd: { paddingBottom: 5 * vw },
  pageEnd: { paddingBottom: 8 },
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

import { Suspense, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { useModelEnv } from '../../shell/model-env/ModelEnvContext';
import { useDrawnWhenShown } from '../../shell/hooks/useDrawnWhenShown';
import { useModel } from '../../shell/hooks/useModel';
import { useWindowUnits } from '../../shell/hooks/useWindowUnits';
import { Messages, type MessageKey } from '../../messages/Messages';
import { usePagedScroll } from '../../shell/hooks/usePagedScroll';
import { AppText } from '../../shell/widgets/AppText';
import type { KeyEvent } from '../../shell/widgets/keyboard';
import { PHONE_WIDTH } from '../../shell/widgets/phoneWidth';
import { Viewport } from '../../shell/widgets/Viewport';
import { widestWord } from '../../shell/widgets/widestWord';
import { DashboardPagerModel, type DashboardPagerState } from './DashboardPagerModel';

export interface DashboardPage {
  key: string;
  /** Names the page for its tab in the indicator. */
  title: MessageKey;
  content: ReactNode;
}

/** Pages side by side, swiped one at a time; previous and next controls, tabs and arrow keys too. */
export function DashboardPager({ pages }: { pages: readonly DashboardPage[] }) {
  const [{ page }, pager] = useModel<DashboardPagerState, DashboardPagerModel>(
    () => new DashboardPagerModel(pages.length),
  );
  const [width, setWidth] = useState(0);
  // The controls' and tabs' labels are looked up while drawing: a language switch redraws them.
  useSelector((state: RootState) => state.app.language);
  const { scrollProps } = usePagedScroll(pages.length, page, width, (p) => pager.showPage(p));
  const previousControl = useRef<View>(null);
  const nextControl = useRef<View>(null);
  // A control that becomes disabled drops the keyboard focus; hand it to the other one first.
  const keepFocusFrom = (focused: unknown) => {
    if (pager.isLast && focused === nextControl.current) previousControl.current?.focus();
    else if (pager.isFirst && focused === previousControl.current) nextControl.current?.focus();
  };
  const onKeyDown = (event: KeyEvent) => {
    if (!pager.onKey(event.key)) return;
    event.preventDefault();
    keepFocusFrom(event.target);
  };
  const title = (index: number) => Messages.t(pages[index].title);
  // In a window narrower than a phone's (a zoom) or at a larger text size, a step is never narrower
  // than the longest word of a title: the steps take lines of their own instead of a letter per
  // line. At a phone's width and the default size they share the row as they always did.
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const stepWidth =
    windowWidth >= PHONE_WIDTH && fontScale <= 1
      ? 0
      : widestWord(
          pages.flatMap((_, index) => [`‹\u00a0${title(index)}`, `${title(index)}\u00a0›`]),
          STEP_TEXT_SIZE,
          fontScale,
        ) +
        2 * STEP_PADDING;

  return (
    // react-native-web hands key events of the focused control up to this view; phones ignore it.
    <View {...({ onKeyDown } as object)}>
      <View style={styles.controls}>
        <PagerControl
          minWidth={stepWidth}
          label={page > 0 ? title(page - 1) : undefined}
          glyph="‹"
          controlRef={previousControl}
          onPress={() => {
            pager.previous();
            keepFocusFrom(previousControl.current);
          }}
        />
        <View style={styles.tabs} role="tablist">
          {pages.map((entry, index) => (
            <Pressable
              key={entry.key}
              role="tab"
              aria-label={`${title(index)} (${index + 1}/${pages.length})`}
              aria-selected={index === page}
              onPress={() => pager.showPage(index)}
              hitSlop={8}
              style={styles.tab}
            >
              <View style={index === page ? styles.dotCurrent : styles.dot} />
            </Pressable>
          ))}
          <AppText style={styles.count}>{`${page + 1}/${pages.length}`}</AppText>
        </View>
        <PagerControl
          minWidth={stepWidth}
          label={page < pages.length - 1 ? title(page + 1) : undefined}
          glyph="›"
          trailing
          controlRef={nextControl}
          onPress={() => {
            pager.next();
            keepFocusFrom(nextControl.current);
          }}
        />
      </View>
      <ScrollView
        {...scrollProps}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {pages.map((entry, index) => (
          <View
            key={entry.key}
            style={[styles.slot, { width: width || 100 * Viewport.vw }]}
            // Only the page on screen is read out; the others wait beside it.
            aria-hidden={index !== page}
          >
            <PageContent shown={index === page} next={Math.abs(index - page) === 1}>
              {entry.content}
            </PageContent>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A page is drawn when first shown, or once the start has settled when a swipe could bring it in.
 * A page whose code is still on its way shows a spinner in its place, not in the pager's.
 */
function PageContent({ shown, next, children }: { shown: boolean; next: boolean; children: ReactNode }) {
  const drawn = useDrawnWhenShown(shown, next, useModelEnv().services.interactions);
  // A narrow window (a zoomed page) narrows the page's margin, so that its words keep the room.
  const { fit } = useWindowUnits();
  return (
    <View style={[styles.page, { padding: fit(15) }]}>
      {drawn ? (
        <Suspense
          fallback={
            <ActivityIndicator color="#fff" size="large" accessibilityLabel={Messages.t('LOADING')} />
          }
        >
          {children}
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * A step to the neighbouring page, named after it: the history pages have their own "previous" and
 * "next" buttons, which must stay the only ones of those names. At either end there is no step, and
 * only the space of the control is left.
 */
function PagerControl(props: {
  minWidth: number;
  label: string | undefined;
  glyph: string;
  trailing?: boolean;
  controlRef: RefObject<View | null>;
  onPress: () => void;
}) {
  const { minWidth, label, glyph, trailing = false, controlRef, onPress } = props;
  if (label === undefined) return <View style={[styles.control, { minWidth }]} />;
  return (
    <Pressable
      role="button"
      aria-label={label}
      ref={controlRef}
      onPress={onPress}
      style={[styles.control, { minWidth }]}
    >
      <AppText style={styles.controlText}>
        {trailing ? `${label}\u00a0${glyph}` : `${glyph}\u00a0${label}`}
      </AppText>
    </Pressable>
  );
}

const DOT = 10;
const STEP_TEXT_SIZE = 3.5 * Viewport.textVw;
const STEP_PADDING = 4;

const styles = StyleSheet.create({
  // The space between the top bar and the pages holds the controls, each a full touch target.
  // A step's label may take two lines, or more at a large text size: the row grows with them.
  controls: {
    minHeight: 44,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2 * Viewport.vw,
  },
  // The two steps share the room beside the dots equally, present or not, so that the dots stand
  // still from page to page.
  control: {
    flex: 1,
    flexBasis: 0,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: STEP_PADDING,
  },
  controlText: { color: '#fff', fontSize: STEP_TEXT_SIZE, textAlign: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // The current page is told by a larger filled dot, the others are small rings, and by the count.
  dot: { width: DOT - 4, height: DOT - 4, borderRadius: DOT, borderWidth: 1, borderColor: '#fff' },
  dotCurrent: { width: DOT + 2, height: DOT + 2, borderRadius: DOT, backgroundColor: '#fff' },
  count: { color: '#fff', fontSize: 3 * Viewport.textVw, marginLeft: 6 },
  slot: { height: 100 * Viewport.vh - 200, paddingHorizontal: 2 * Viewport.vw },
  page: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 5,
  },
});

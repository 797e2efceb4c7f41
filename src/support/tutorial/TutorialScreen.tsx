/*
 * Draws the tutorial as a paged row of slides under a footer of progress dots and one button. The
 * model holds the current index, and the screen itself keeps only the measured width. Swipes and
 * the next button both end in the model's showSlide, whose new index then moves the dots and picks
 * the button. Done leaves through the model, which stores the finished flag and goes to "/".
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { IconButton } from '../../shell/widgets/IconButton';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';
import { Viewport } from '../../shell/widgets/Viewport';
import { TutorialModel, type TutorialState } from './model';
import { usePagedScroll } from '../../shell/hooks/usePagedScroll';
import { TutorialSlideView } from './TutorialSlideView';

/** Nine full-screen slides, swiped or stepped with next, ended with done. */
export function TutorialScreen({ env }: { env: ModelEnv }) {
  // Slide titles and texts are built in the model's constructor, not at each draw.
  const [{ slides, index }, model] = useModel<TutorialState, TutorialModel>(() => new TutorialModel(env));
  // The control labels are looked up at every draw.
  useSelector((state: RootState) => state.app.language);
  // The viewport width serves until onLayout reports the real one. Paging and slides must share
  // this value: at 390, slide 2 starts at 780.
  const [width, setWidth] = useState(100 * Viewport.vw);
  // showSlide rounds and clamps what it is given, so with nine slides a 9 becomes 8, and an
  // unchanged index sets no state.
  const { scrollProps } = usePagedScroll(slides.length, index, width, (i) => model.showSlide(i));
  const last = index === slides.length - 1;

  // The footer lies over the slides; box-none lets touches beside its dots and button reach them.
  return (
    <View
      style={styles.screen}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScreenHeading label={Messages.t('TUTORIAL_LABEL')} />
      {/* Focusable, so that the arrow keys move through the slides too. */}
      <ScrollView {...scrollProps} focusable role="region" aria-label={Messages.t('TUTORIAL_LABEL')}>
        {slides.map((slide, i) => (
          <TutorialSlideView key={slide.key} slide={slide} width={width} shown={i === index} />
        ))}
      </ScrollView>
      <View style={styles.footer} pointerEvents="box-none">
        <View style={styles.dots} accessible role="img" aria-label={`${index + 1}/${slides.length}`}>
          {slides.map((slide, i) => (
            <View key={slide.key} style={i === index ? styles.dotCurrent : styles.dot} />
          ))}
        </View>
        {last ? (
          <IconButton onPress={() => model.onDone()} style={styles.control}>
            {Messages.t('DONE')}
          </IconButton>
        ) : (
          <IconButton onPress={() => model.next()} style={styles.control}>
            {Messages.t('NEXT_PAGE')}
          </IconButton>
        )}
      </View>
    </View>
  );
}

/**
 * Gives rings of 6 and a current dot of 12; a radius of 10 exceeds half of either, so both are
 * round.
 */
const DOT = 10;

/**
 * The footer's minHeight of 60 matches the slide's paddingBottom, which keeps the text above it;
 * change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5 * Viewport.vw,
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  // The current slide's dot is larger and filled, the others small rings.
  dot: {
    width: DOT - 4,
    height: DOT - 4,
    borderRadius: DOT,
    borderWidth: 1,
    borderColor: '#fff',
    marginRight: 6,
  },
  dotCurrent: { width: DOT + 2, height: DOT + 2, borderRadius: DOT, backgroundColor: '#fff', marginRight: 6 },
  control: { marginBottom: 0, minWidth: 25 * Viewport.vw },
});

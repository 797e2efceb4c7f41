import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/widgets/AppText';
import { Viewport } from '../../shell/widgets/Viewport';
import type { TutorialSlide } from './model';
import { TUTORIAL_PICTURES } from './tutorialPictures';

/**
 * One full-screen slide on its own colour: the title, the picture and the text each in a place of
 * the same size on every slide, so that nothing jumps as the rider swipes on.
 */
export function TutorialSlideView({
  slide,
  width,
  shown,
}: {
  slide: TutorialSlide;
  width: number;
  shown: boolean;
}) {
  const box = {
    width: slide.pictureBox.widthVw * Viewport.vw,
    height: slide.pictureBox.heightVh * Viewport.vh,
  };
  return (
    <View
      style={[styles.slide, { width, backgroundColor: slide.backgroundColor }]}
      // Only the slide on screen is read out; the others wait beside it.
      aria-hidden={!shown}
    >
      <View style={styles.titleBox}>
        <AppText style={[styles.lettering, styles.title]} accessibilityRole="header" aria-level={2}>
          {slide.title}
        </AppText>
      </View>
      <View style={styles.pictureArea}>
        <Image
          source={TUTORIAL_PICTURES[slide.key]}
          resizeMode="contain"
          style={box}
          accessibilityIgnoresInvertColors
        />
      </View>
      <AppText style={[styles.lettering, styles.text]}>{slide.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8 * Viewport.vh,
    paddingHorizontal: 6 * Viewport.vw,
    paddingBottom: 60,
  },
  // Two lines of the title; a one-line title stands on the first.
  titleBox: { minHeight: 16 * Viewport.vw, justifyContent: 'flex-start' },
  // As high as the tallest picture box.
  pictureArea: { height: 50 * Viewport.vh, justifyContent: 'center', marginVertical: 3 * Viewport.vh },
  lettering: {
    color: '#f7f9fb',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  title: { fontSize: 6 * Viewport.textVw, lineHeight: 8 * Viewport.textVw, fontWeight: 'bold' },
  text: { fontSize: 4 * Viewport.textVw, lineHeight: 6 * Viewport.textVw },
});

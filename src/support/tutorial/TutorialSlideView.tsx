import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/widgets/AppText';
import { Viewport } from '../../shell/widgets/Viewport';
import type { TutorialSlide } from './model';
import { TUTORIAL_PICTURES } from './tutorialPictures';

/** One full-screen slide: title, picture and text spread over its height on its own colour. */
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
      <AppText style={[styles.lettering, styles.title]} accessibilityRole="header">
        {slide.title}
      </AppText>
      <Image
        source={TUTORIAL_PICTURES[slide.key]}
        resizeMode="contain"
        style={box}
        accessibilityIgnoresInvertColors
      />
      <AppText style={[styles.lettering, styles.text]}>{slide.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6 * Viewport.vw,
    paddingBottom: 60,
  },
  lettering: {
    color: '#f7f9fb',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  title: { fontSize: 6 * Viewport.vw, fontWeight: 'bold' },
  text: { fontSize: 4 * Viewport.vw, lineHeight: 6 * Viewport.vw },
});

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { useBottomNavHeight } from '../hooks/useBottomNavHeight';
import { Images } from './Images';
import { Palette } from './Palette';

export interface ScreenBackgroundProps {
  children?: ReactNode;
}

/**
 * The frame of a screen: the background picture, the content stretched across and centred on the
 * vertical axis, and while logged in the strip under the bottom tab bar kept free.
 */
export function ScreenBackground({ children }: ScreenBackgroundProps) {
  const authorization = useSelector((state: RootState) => state.auth.authorization);
  const barHeight = useBottomNavHeight();
  return (
    <View style={[styles.fill, authorization && { paddingBottom: barHeight }]} testID="screen-background">
      <Image source={Images.png.background} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'stretch',
    justifyContent: 'center',
    // Shown while the picture loads, and where a replaced picture leaves gaps.
    backgroundColor: Palette.BLUE[0],
  },
  // A size as well as the edges: the web otherwise draws the picture at its own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

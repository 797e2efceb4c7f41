/*
 * Draws a picture inside a round border whose size follows from the picture's width.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { Viewport } from '../widgets/Viewport';

export interface RingIconProps {
  source: ImageSourcePropType;
  tintColor?: string;
  width?: number;
  height?: number;
}

/** A tinted picture centred in a thin ring twice as wide as the picture. */
export function RingIcon({
  source,
  tintColor = '#fff',
  width = 6 * Viewport.vw,
  height = 6 * Viewport.vw,
}: RingIconProps) {
  // Padding on every side: the default 6vw picture gets 3vw around it, 12vw in all, and the 9vw
  // radius is more than enough for a circle.
  const gap = width / 2;
  return (
    <View
      style={{
        padding: gap,
        borderWidth: 1,
        borderColor: tintColor,
        borderRadius: width + gap,
        alignSelf: 'flex-start',
      }}
    >
      <Image source={source} resizeMode="contain" style={{ width, height, tintColor }} />
    </View>
  );
}

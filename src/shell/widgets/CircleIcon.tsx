/*
 * Draws one of the deployment's pictures inside a box whose measurements come from circleIconBox.
 * The same tint colours the picture and the outline, so a caller such as the side menu changes
 * both with one value.
 */
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { circleIconBox } from './circleIconBox';
import { Images, type ImageRole } from './Images';
import { Viewport } from './Viewport';

export interface CircleIconProps {
  source: ImageRole;
  tintColor?: string;
  width?: number;
  height?: number;
  border?: boolean;
  /**
   * Applied after the computed box, so it can override its size, outline or alignment; the picture
   * inside keeps its computed size.
   */
  style?: StyleProp<ViewStyle>;
}

/** A tinted icon centred in a round box, with a circle outline in the tint when bordered. */
export function CircleIcon({ source, tintColor, width, height, border, style }: CircleIconProps) {
  const box = circleIconBox({ width, height, border }, Viewport.vw);
  return (
    <View
      style={[
        {
          width: box.boxWidth,
          height: box.boxHeight,
          borderRadius: box.borderRadius,
          borderWidth: box.borderWidth,
          borderColor: tintColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Image
        source={Images.png[source]}
        resizeMode="contain"
        style={{ width: box.imageWidth, height: box.imageHeight, tintColor }}
      />
    </View>
  );
}

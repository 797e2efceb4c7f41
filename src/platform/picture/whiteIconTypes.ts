import type { ImageSourcePropType } from 'react-native';

export interface WhiteIconProps {
  /** One of the app's icons: white on transparent. */
  source: ImageSourcePropType;
  /** Its width and height, in layout units. */
  size: number;
  marginRight?: number;
}

import type { ImageSourcePropType } from 'react-native';

// The phones pick the file of the screen's density from the picture's @2x and @3x files themselves.
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}

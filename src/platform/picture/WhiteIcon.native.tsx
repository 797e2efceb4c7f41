import { Image } from 'react-native';

import type { WhiteIconProps } from './whiteIconTypes';

export type { WhiteIconProps } from './whiteIconTypes';

/** An icon of the app drawn white beside a text, which says what it means. */
export function WhiteIcon({ source, size, marginRight }: WhiteIconProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size, marginRight, tintColor: '#fff', resizeMode: 'contain' }}
    />
  );
}

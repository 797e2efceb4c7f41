import type { StyleProp, ViewStyle } from 'react-native';

import { Messages } from '../../messages/Messages';
import { IconButton } from '../widgets/IconButton';
import { Palette } from '../widgets/Palette';

/** The green button under a running ride that opens the return to a clasp. */
export function ReturnToClaspButton(props: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <IconButton backgroundColor={Palette.GREEN[0]} onPress={props.onPress} style={props.style}>
      {Messages.t('RETURN_TO_CLASP')}
    </IconButton>
  );
}

import { TextInput } from 'react-native';

import { fieldStyle } from './fieldStyle';
import type { TextFieldProps } from './types';

export type { TextFieldProps } from './types';

/** The app's text field: the platform's own, in the app's font. */
export function TextField({ style, ...props }: TextFieldProps) {
  return <TextInput {...props} style={[fieldStyle.base, style]} />;
}

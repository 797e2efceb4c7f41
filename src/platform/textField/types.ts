/*
 * Types the shared text field's props, with an optional ref.
 */
import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fieldStyle } from './fieldStyle';
import type { TextFieldProps } from './types';

export type { TextFieldProps } from './types';

const isField = (node: unknown): node is HTMLInputElement | HTMLTextAreaElement =>
  typeof HTMLElement !== 'undefined' &&
  (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement);

/**
 * The app's text field in the browser. Selecting the text on focus waits a moment (Safari needs
 * it); on a slow page a key typed meanwhile was then selected and replaced by the next one, so the
 * selection is skipped once the text has changed since the focus.
 */
export function TextField({ style, selectTextOnFocus, onFocus, onBlur, ...props }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const focus: NonNullable<TextInputProps['onFocus']> = (event) => {
    setFocused(true);
    onFocus?.(event);
    const input: unknown = event.target;
    if (!selectTextOnFocus || !isField(input)) return;
    const atFocus = input.value;
    setTimeout(() => {
      if (document.activeElement === input && input.value === atFocus) input.select();
    }, 0);
  };
  const blur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  return (
    <TextInput
      {...props}
      onFocus={focus}
      onBlur={blur}
      style={[fieldStyle.base, style, focused && fieldStyle.focused]}
    />
  );
}

import type { StyleProp, ViewStyle } from 'react-native';

import { Viewport } from './Viewport';

export interface IconButtonLook {
  color?: string;
  iconColor?: string;
  backgroundColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
}

export const DEFAULT_BUTTON_COLOR = '#fff';

const BASE: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1,
  borderRadius: 5,
  // A full touch target, whatever the text's size.
  minHeight: 44,
  paddingVertical: 8,
  paddingHorizontal: 10,
  marginBottom: 2 * Viewport.vw,
};

/**
 * The button's look, in the order it applies: the base, the border in `color`, the caller's style,
 * `disabledStyle` while disabled, and the fill last so that it wins over the caller's style.
 */
export function iconButtonStyle({
  color = DEFAULT_BUTTON_COLOR,
  backgroundColor,
  disabled = false,
  style,
  disabledStyle,
}: IconButtonLook): StyleProp<ViewStyle>[] {
  return [
    BASE,
    { borderColor: color },
    style,
    disabled ? disabledStyle : undefined,
    backgroundColor !== undefined ? { backgroundColor } : undefined,
  ];
}

/** The icon's tint: `iconColor` when given, else the border colour. */
export function iconButtonTint({ color = DEFAULT_BUTTON_COLOR, iconColor }: IconButtonLook): string {
  return iconColor ?? color;
}

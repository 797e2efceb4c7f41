import type { ViewStyle } from 'react-native';

/** A small text button drawn as a rounded outline in `color`, with a 44x44 target at the least. */
export function outlinedButton(color: string): ViewStyle {
  return {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color,
  };
}

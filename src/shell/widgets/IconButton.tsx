import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import {
  DEFAULT_BUTTON_COLOR,
  iconButtonStyle,
  iconButtonTint,
  type IconButtonLook,
} from './iconButtonStyle';
import { Images, type ImageRole } from './Images';
import { Viewport } from './Viewport';

export interface IconButtonProps extends IconButtonLook {
  onPress?: () => void;
  icon?: ImageRole;
  iconSize?: number;
  activeOpacity?: number;
  innerStyle?: StyleProp<ViewStyle>;
  /** The look of a text label (in `color` by default); other content is drawn unchanged. */
  labelStyle?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Needed when the label is not a plain text. */
  accessibilityLabel?: string;
  /** For a button that shows or hides content: whether that content is shown. */
  expanded?: boolean;
  testID?: string;
  /** While true a spinner stands in the icon's place and screen readers hear that the button is busy. */
  busy?: boolean;
  /** Told to screen readers as disabled (the look is the caller's); the touchable may drop presses then. */
  inactive?: boolean;
  /** The label: a text, drawn in the client's font, or other content. */
  children: ReactNode;
}

const doNothing = () => undefined;

/**
 * A bordered button with an icon and a label. A press reaches `onPress` even while `disabled`:
 * disabling changes the look, and callers test their own condition before acting. So the
 * touchable is never told it is disabled (React Native's touchables drop presses when their
 * accessibility state says so).
 */
export function IconButton(props: IconButtonProps) {
  const {
    onPress = doNothing,
    icon,
    iconSize = 2 * Viewport.vw,
    activeOpacity = 0.6,
    innerStyle,
    labelStyle,
    onLayout,
    accessibilityLabel,
    expanded,
    testID,
    busy = false,
    inactive,
    children,
  } = props;
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={activeOpacity}
      onLayout={onLayout}
      style={iconButtonStyle(props)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (isText ? String(children) : undefined)}
      // The aria- forms, unlike accessibilityState, also reach the page on the web.
      aria-busy={busy || undefined}
      aria-disabled={inactive}
      aria-expanded={expanded}
      testID={testID}
    >
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, innerStyle]}>
        {busy && (
          <ActivityIndicator
            color={iconButtonTint(props)}
            style={{ width: iconSize, height: iconSize, marginRight: 2 * Viewport.vw }}
          />
        )}
        {!busy && icon !== undefined && (
          <Image
            source={Images.png[icon]}
            resizeMode="contain"
            style={{
              width: iconSize,
              height: iconSize,
              tintColor: iconButtonTint(props),
              marginRight: 2 * Viewport.vw,
            }}
          />
        )}
        {isText ? (
          <AppText style={[{ color: props.color ?? DEFAULT_BUTTON_COLOR }, labelStyle]}>{children}</AppText>
        ) : (
          children
        )}
      </View>
    </TouchableOpacity>
  );
}

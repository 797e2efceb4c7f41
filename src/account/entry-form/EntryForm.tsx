import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Messages, toUpper, type MessageKey } from '../../messages/Messages';
import { FontFamilies } from '../../platform/fonts/families';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { ArrowButton } from '../../shell/widgets/ArrowButton';
import { IconButton } from '../../shell/widgets/IconButton';
import { Images, type ImageRole } from '../../shell/widgets/Images';
import { Palette } from '../../shell/widgets/Palette';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';
import { Viewport } from '../../shell/widgets/Viewport';
import { errorId } from './fieldErrors';

const SYSTEM_LOGO_RATIO = 0.279711885;
const GREY = '#8c8c8c';
const ERROR_COLOR = '#ff8f9c';

/**
 * The frame of the login and registration forms: the top bar, the two logos and a form that scrolls
 * and, on iOS, moves up with the keyboard. With `busyText` a spinner overlay covers it (the screens
 * pass it on Android only); the back button does not close the overlay, the run ends it.
 */
export function EntryFormFrame({
  title,
  busyText,
  children,
}: {
  /** The screen's name, as its heading. */
  title: string;
  busyText?: string;
  children: ReactNode;
}) {
  return (
    <ScreenBackground>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TopBar />
          <View style={styles.logos}>
            <ScreenHeading label={title} />
            <Image source={Images.png.systemLogo} resizeMode="contain" style={styles.systemLogo} />
            <Image source={Images.png.operatorLogo} resizeMode="contain" style={styles.operatorLogo} />
          </View>
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      {busyText !== undefined && (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => undefined}
          aria-label={busyText}
        >
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color="#fff" />
            <AppText style={styles.overlayText}>{busyText}</AppText>
          </View>
        </Modal>
      )}
    </ScreenBackground>
  );
}

/** A form line: its icon, then the field. */
export function FieldRow({ icon, children }: { icon: ImageRole; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Image source={Images.png[icon]} resizeMode="contain" style={styles.fieldIcon} />
      {children}
    </View>
  );
}

/**
 * The errors under the form, each the text of its key upper-cased on a line of its own and tied to
 * its field by `errorId`, then `lines` (the server's, upper-cased); on a dark panel while any show.
 */
export function ErrorList({
  keys,
  lines = [],
  style,
}: {
  keys: readonly MessageKey[];
  lines?: readonly string[];
  style?: StyleProp<ViewStyle>;
}) {
  const shown = keys.length > 0 || lines.length > 0;
  return (
    <View style={[style, shown && entryStyles.errorPanel]} accessibilityLiveRegion="polite">
      {keys.map((key) => (
        <AppText key={key} nativeID={errorId(key)} style={entryStyles.error}>
          {Messages.upper(key)}
        </AppText>
      ))}
      {lines.map((line, index) => (
        <AppText key={`${index}:${line}`} style={entryStyles.error}>
          {toUpper(line)}
        </AppText>
      ))}
    </View>
  );
}

/** The form's end: its main button, then the white ones beside each other. */
export function FormActions({
  busy,
  hasErrors,
  onSubmit,
  label,
  others,
}: {
  busy: boolean;
  hasErrors: boolean;
  onSubmit: () => void;
  label: string;
  others: { icon: ImageRole; label: string; onPress: () => void }[];
}) {
  return (
    <>
      <SubmitButton busy={busy} hasErrors={hasErrors} onPress={onSubmit}>
        {label}
      </SubmitButton>
      <SecondaryButtons buttons={others} />
    </>
  );
}

/** The form's main button: grey while busy, green otherwise; always pressable, softer with errors listed. */
function SubmitButton(props: { busy: boolean; hasErrors: boolean; onPress: () => void; children: string }) {
  return (
    <ArrowButton
      onPress={props.onPress}
      color="#fff"
      backgroundColor={props.busy ? GREY : Palette.GREEN[1]}
      activeOpacity={props.hasErrors ? 0.85 : 0.6}
      style={styles.mainButton}
      innerStyle={styles.buttonInner}
      labelStyle={styles.mainLabel}
    >
      {props.children}
    </ArrowButton>
  );
}

/** The white buttons under the main one, side by side. */
function SecondaryButtons({
  buttons,
}: {
  buttons: { icon: ImageRole; label: string; onPress: () => void }[];
}) {
  return (
    <View style={styles.secondary}>
      {buttons.map((button) => (
        <IconButton
          key={button.label}
          icon={button.icon}
          iconSize={4 * Viewport.vw}
          onPress={button.onPress}
          style={styles.secondaryButton}
          innerStyle={styles.buttonInner}
        >
          {button.label}
        </IconButton>
      ))}
    </View>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

/** The looks the forms' own controls share. */
export const entryStyles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: 44,
    color: '#fff',
    fontSize: 4.5 * tvw,
    paddingVertical: 2 * vw,
    fontFamily: FontFamilies.text,
  },
  picker: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.7)',
    paddingVertical: 2.5 * vw,
    marginBottom: 4 * vw,
  },
  pickerLabel: { color: '#fff', fontSize: 4.5 * tvw },
  // A light tint of the brand red: the full red is too dark to read on the blue background.
  error: { color: ERROR_COLOR, fontSize: 3.5 * tvw, lineHeight: 5 * tvw },
  // Under the errors, while any are listed: the picture's light parts left the tint at about 3.3:1.
  errorPanel: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 2 * vw,
    paddingHorizontal: 2 * vw,
    paddingVertical: 1.5 * vw,
  },
});

export const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.6)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 6 * vw },
  logos: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4 * vw,
    marginBottom: 8 * vw,
  },
  systemLogo: { width: 60 * vw, height: 60 * vw * SYSTEM_LOGO_RATIO },
  operatorLogo: { width: 25 * vw, height: 60 * vw * SYSTEM_LOGO_RATIO, marginLeft: 3 * vw },
  form: { paddingHorizontal: 8 * vw },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.7)',
    marginBottom: 4 * vw,
  },
  fieldIcon: { width: 5 * vw, height: 5 * vw, tintColor: '#fff', marginRight: 3 * vw },
  mainButton: { alignSelf: 'stretch', paddingVertical: 3 * vw },
  buttonInner: { justifyContent: 'center' },
  mainLabel: { fontSize: 4.5 * tvw, fontWeight: 'bold' },
  secondary: { flexDirection: 'row', justifyContent: 'space-between' },
  secondaryButton: { width: 40 * vw, minHeight: 44, paddingVertical: 2 * vw },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  overlayText: { color: '#fff', fontSize: 5 * tvw, marginTop: 3 * vw },
});

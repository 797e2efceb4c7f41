import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { FontFamilies } from '../../platform/fonts/families';
import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../shell/messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Images, type ImageRole } from '../../shell/widgets/Images';
import { Palette } from '../../shell/widgets/Palette';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { Viewport } from '../../shell/widgets/Viewport';
import { TownPicker } from '../town-picker/TownPicker';
import { cityPicker, LoginModel, type LoginState } from './model';

const SYSTEM_LOGO_RATIO = 0.279711885;
const GREY = '#8c8c8c';

function Field({ icon, children }: { icon: ImageRole; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Image source={Images.png[icon]} resizeMode="contain" style={styles.fieldIcon} />
      {children}
    </View>
  );
}

/** Logging in with the telephone number, the PIN and the town. */
export function LoginScreen({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<LoginState, LoginModel>(() => new LoginModel(env));
  const towns = useSelector(
    (s: RootState) => ({ locations: s.auth.locations, city: s.auth.city }),
    shallowEqual,
  );
  useSelector((s: RootState) => s.app.language);
  const pinInput = useRef<TextInput>(null);

  useEffect(() => model.open(), [model]);
  useEffect(() => model.preselectCity(), [model, towns.locations, towns.city]);

  const picker = cityPicker(towns);
  const focusPinInput = () => pinInput.current?.focus();
  const submit = () => void model.login();
  const hasErrors = state.errors.length > 0;

  return (
    <ScreenBackground>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TopBar />
          <View style={styles.logos}>
            <Image source={Images.png.systemLogo} resizeMode="contain" style={styles.systemLogo} />
            <Image source={Images.png.operatorLogo} resizeMode="contain" style={styles.operatorLogo} />
          </View>

          <View style={styles.form}>
            <Field icon="userIcon">
              <TextInput
                value={state.login}
                onChangeText={(text) => model.onChangeText('login', text)}
                keyboardType="phone-pad"
                autoComplete="tel"
                placeholder={Messages.t('LOGIN')}
                placeholderTextColor="rgba(255, 255, 255, 0.6)"
                accessibilityLabel={Messages.t('LOGIN')}
                selectTextOnFocus
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={focusPinInput}
                style={styles.input}
              />
            </Field>
            <Field icon="lockIcon">
              <TextInput
                ref={pinInput}
                value={state.pin}
                onChangeText={(text) => model.onChangeText('pin', text)}
                keyboardType="numeric"
                placeholder="PIN"
                placeholderTextColor="rgba(255, 255, 255, 0.6)"
                accessibilityLabel="PIN"
                maxLength={state.pinMaxLength}
                secureTextEntry
                selectTextOnFocus
                returnKeyType="done"
                onSubmitEditing={submit}
                style={styles.input}
              />
            </Field>

            {picker !== undefined && (
              <TownPicker
                picker={picker}
                onChange={(cityId) => model.selectCity(cityId)}
                style={styles.picker}
                labelStyle={styles.pickerLabel}
              />
            )}

            <View style={styles.row}>
              <View style={styles.errors} accessibilityLiveRegion="polite">
                {state.errors.map((key) => (
                  <AppText key={key} style={styles.error}>
                    {Messages.upper(key)}
                  </AppText>
                ))}
              </View>
              <View style={styles.remember}>
                <Switch
                  value={state.rememberMe}
                  onValueChange={(on) => model.setRememberMe(on)}
                  accessibilityLabel={Messages.upper('REMEMBER_ME')}
                  trackColor={{ false: 'rgba(255, 255, 255, 0.3)', true: Palette.GREEN[1] }}
                  thumbColor="#fff"
                />
                <AppText style={styles.rememberLabel}>{Messages.upper('REMEMBER_ME')}</AppText>
              </View>
            </View>

            <IconButton
              icon="circleArrowIcon"
              iconSize={5 * Viewport.vw}
              onPress={submit}
              color="#fff"
              backgroundColor={state.authenticating ? GREY : Palette.GREEN[1]}
              activeOpacity={hasErrors ? 0.85 : 0.6}
              style={styles.mainButton}
              innerStyle={styles.buttonInner}
              labelStyle={styles.mainLabel}
            >
              {state.authenticating ? Messages.upper('LOGGING') : Messages.upper('LOG_IN')}
            </IconButton>
            <View style={styles.secondary}>
              <IconButton
                icon="userIcon"
                iconSize={4 * Viewport.vw}
                onPress={() => model.goToRegistration()}
                style={styles.secondaryButton}
                innerStyle={styles.buttonInner}
              >
                {Messages.upper('REGISTER')}
              </IconButton>
              <IconButton
                icon="helpIcon"
                iconSize={4 * Viewport.vw}
                onPress={() => model.goToHelp()}
                style={styles.secondaryButton}
                innerStyle={styles.buttonInner}
              >
                {Messages.upper('HELP')}
              </IconButton>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {model.showsOverlay && (
        // The back button does not close it: the login run ends it.
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color="#fff" />
            <AppText style={styles.overlayText}>{Messages.t('LOGGING')}</AppText>
          </View>
        </Modal>
      )}
    </ScreenBackground>
  );
}

const vw = Viewport.vw;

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
  input: {
    flex: 1,
    color: '#fff',
    fontSize: 4.5 * vw,
    paddingVertical: 2 * vw,
    fontFamily: FontFamilies.text,
  },
  picker: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.7)',
    paddingVertical: 2.5 * vw,
    marginBottom: 4 * vw,
  },
  pickerLabel: { color: '#fff', fontSize: 4.5 * vw },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 * vw },
  errors: { flex: 1, paddingRight: 2 * vw },
  error: { color: Palette.RED[0], fontSize: 3 * vw, lineHeight: 4.5 * vw },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rememberLabel: { color: '#fff', fontSize: 3 * vw, marginLeft: 2 * vw },
  mainButton: { alignSelf: 'stretch', paddingVertical: 3 * vw },
  buttonInner: { justifyContent: 'center' },
  mainLabel: { fontSize: 4.5 * vw, fontWeight: 'bold' },
  secondary: { flexDirection: 'row', justifyContent: 'space-between' },
  secondaryButton: { width: 40 * vw, paddingVertical: 2 * vw },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  overlayText: { color: '#fff', fontSize: 5 * vw, marginTop: 3 * vw },
});

import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { FontFamilies } from '../../platform/fonts/families';
import { useModel } from '../../shell/hooks/useModel';
import { Messages, toUpper, type MessageKey } from '../../shell/messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Images, type ImageRole } from '../../shell/widgets/Images';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import { Palette } from '../../shell/widgets/Palette';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { Viewport } from '../../shell/widgets/Viewport';
import { cityPicker } from '../town-picker/cityPicker';
import { TownPicker } from '../town-picker/TownPicker';
import { RegisterModel, type RegisterState } from './model';
import { prefixPicker, sexPicker, type PickerView } from './pickers';
import type { AgreementField, RegisterTextField } from './validation';

const SYSTEM_LOGO_RATIO = 0.279711885;
const GREY = '#8c8c8c';
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.6)';

interface FieldProps {
  model: RegisterModel;
  state: RegisterState;
  field: RegisterTextField;
  icon: ImageRole;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  hidden?: boolean;
  maxLength?: number;
  /** "done" starts the registration; "next" moves on to `next`, or leaves the field. */
  returnKey: 'done' | 'next';
  next?: RefObject<TextInput | null>;
  inputRef?: RefObject<TextInput | null>;
}

function Field(props: FieldProps) {
  const { model, state, field, icon, placeholder, returnKey, next, inputRef } = props;
  const onSubmit = () => {
    if (returnKey === 'done') void model.register();
    else next?.current?.focus();
  };
  return (
    <View style={styles.field}>
      <Image source={Images.png[icon]} resizeMode="contain" style={styles.fieldIcon} />
      <TextInput
        ref={inputRef}
        value={state[field]}
        onChangeText={(text) => model.onChangeText(field, text)}
        keyboardType={props.keyboardType}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={placeholder}
        secureTextEntry={props.hidden}
        maxLength={props.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        selectTextOnFocus
        returnKeyType={returnKey}
        submitBehavior={returnKey === 'next' && next !== undefined ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmit}
        style={styles.input}
      />
    </View>
  );
}

function ListPicker<V>({
  picker,
  name,
  onChange,
}: {
  picker: PickerView<V>;
  name: string;
  onChange: (v: V) => void;
}) {
  // Once a choice is made, the spoken name says which field the choice belongs to.
  const spoken = picker.label === toUpper(name) ? picker.label : `${name}: ${picker.label}`;
  return (
    <ModalPicker<V>
      label={picker.label}
      accessibilityLabel={spoken}
      onValueChange={onChange}
      style={styles.picker}
      labelStyle={styles.pickerLabel}
    >
      {picker.items.map((item) => (
        <Item key={String(item.value)} value={item.value}>
          {item.label}
        </Item>
      ))}
    </ModalPicker>
  );
}

function Agreement({
  checked,
  label,
  onToggle,
  children,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.agreement}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        style={styles.checkTarget}
        hitSlop={4}
      >
        <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
          {checked && (
            <AppText style={styles.checkMark} aria-hidden accessible={false}>
              ✓
            </AppText>
          )}
        </View>
      </Pressable>
      <View style={styles.agreementText}>{children}</View>
    </View>
  );
}

function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <AppText accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </AppText>
  );
}

const AGREEMENT_KEYS: Record<AgreementField, MessageKey> = {
  accounts_agreements_1: 'I_UNDERSTAND_AND_ACCEPTING_RULES',
  accounts_agreements_2: 'INFORMATION_CLAUSE',
  accounts_agreements_3: 'I_AM_ACCEPTING_ELECTRONIC_MARKETING',
  accounts_agreements_4: 'I_AM_ACCEPTING_DATA_PROCESSING',
};

/** Opening a new account: the form, its checks and the request. */
export function RegisterScreen({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<RegisterState, RegisterModel>(() => new RegisterModel(env));
  const towns = useSelector(
    (s: RootState) => ({ locations: s.auth.locations, city: s.auth.city }),
    shallowEqual,
  );
  const prefixes = useSelector((s: RootState) => s.auth.telephone_prefixes);
  useSelector((s: RootState) => s.app.language);
  const pinInput = useRef<TextInput>(null);

  useEffect(() => void model.open(), [model]);
  useEffect(() => model.preselectCity(), [model, towns.locations, towns.city]);

  const town = cityPicker(towns);
  const hasErrors = state.errors.length > 0;
  const agreement = (field: AgreementField) => ({
    checked: state[field],
    onToggle: () => model.toggleAgreement(field),
  });
  const rulesText = ` ${Messages.t('I_UNDERSTAND_AND_ACCEPTING_RULES')}.`;
  const clauseText = ` ${Messages.t('INFORMATION_CLAUSE')}.`;
  const common = { model, state };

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
            <Field
              {...common}
              field="accounts_login"
              icon="userIcon"
              placeholder={Messages.t('REGISTER_INPUTS.accounts_login')}
              returnKey="done"
            />
            <Field
              {...common}
              field="accounts_pass"
              icon="lockIcon"
              placeholder={Messages.t('REGISTER_INPUTS.accounts_pass')}
              hidden
              returnKey="done"
            />
            <Field
              {...common}
              field="accounts_repass"
              icon="lockIcon"
              placeholder={Messages.t('REGISTER_INPUTS.accounts_repass')}
              hidden
              returnKey="done"
            />
            {town !== undefined && (
              <TownPicker
                picker={town}
                onChange={(cityId) => model.selectCity(cityId)}
                style={styles.picker}
                labelStyle={styles.pickerLabel}
              />
            )}
            <Field
              {...common}
              field="accounts_name"
              icon="userIcon"
              placeholder={Messages.t('REGISTER_INPUTS.accounts_name')}
              returnKey="done"
            />
            <Field
              {...common}
              field="accounts_surname"
              icon="userIcon"
              placeholder={Messages.t('REGISTER_INPUTS.accounts_surname')}
              returnKey="done"
            />
            <ListPicker
              picker={sexPicker(state.accounts_sex)}
              name={Messages.t('REGISTER_INPUTS.accounts_sex')}
              onChange={(sex) => model.setSex(sex)}
            />
            <ListPicker
              picker={prefixPicker(prefixes, state.accounts_telephone_prefix)}
              name={Messages.t('REGISTER_INPUTS.select_telephone_prefix')}
              onChange={(id) => model.setTelephonePrefix(id)}
            />
            <Field
              {...common}
              field="accounts_telephone_number"
              icon="phoneIcon"
              placeholder={Messages.t('TEL_NUMBER_REGISTER_LABEL')}
              keyboardType="phone-pad"
              returnKey="next"
              next={pinInput}
            />
            <Field
              {...common}
              inputRef={pinInput}
              field="accounts_pin"
              icon="lockIcon"
              placeholder="PIN"
              keyboardType="numeric"
              maxLength={state.pinMaxLength}
              hidden
              returnKey="done"
            />
            <Field
              {...common}
              field="accounts_email"
              icon="userIcon"
              placeholder="E-mail"
              keyboardType="email-address"
              returnKey="done"
            />
            <Field
              {...common}
              field="accounts_postcode"
              icon="homeIcon"
              placeholder={Messages.t('REGISTER_INPUTS.accounts_postcode')}
              keyboardType="phone-pad"
              maxLength={6}
              returnKey="next"
            />

            <Agreement {...agreement('accounts_agreements_1')} label={rulesText.trim()}>
              <AppText style={styles.agreementLabel}>
                <LinkText text={rulesText} onPress={() => void model.openRules()} />
              </AppText>
            </Agreement>
            <Agreement
              {...agreement('accounts_agreements_2')}
              label={`${Messages.t('I_HAVE_READ_THE_CONTENT')}${clauseText}`}
            >
              <AppText style={styles.agreementLabel}>
                {Messages.t('I_HAVE_READ_THE_CONTENT')}
                <LinkText text={clauseText} onPress={() => void model.openClause()} />
              </AppText>
            </Agreement>
            {(['accounts_agreements_3', 'accounts_agreements_4'] as const).map((field) => (
              <Agreement key={field} {...agreement(field)} label={Messages.t(AGREEMENT_KEYS[field])}>
                <AppText style={styles.agreementLabel} onPress={() => model.toggleAgreement(field)}>
                  {Messages.t(AGREEMENT_KEYS[field])}
                </AppText>
              </Agreement>
            ))}

            <View style={styles.errors} accessibilityLiveRegion="polite">
              {state.errors.map((key) => (
                <AppText key={key} style={styles.error}>
                  {Messages.upper(key)}
                </AppText>
              ))}
              {state.response_errors.map((line, index) => (
                <AppText key={`${index}:${line}`} style={styles.error}>
                  {toUpper(line)}
                </AppText>
              ))}
            </View>

            <IconButton
              icon="circleArrowIcon"
              iconSize={5 * Viewport.vw}
              onPress={() => void model.register()}
              color="#fff"
              backgroundColor={state.authenticating ? GREY : Palette.GREEN[1]}
              activeOpacity={hasErrors ? 0.85 : 0.6}
              style={styles.mainButton}
              innerStyle={styles.buttonInner}
              labelStyle={styles.mainLabel}
            >
              {state.authenticating ? Messages.upper('REGISTERING') : Messages.upper('REGISTER')}
            </IconButton>
            <View style={styles.secondary}>
              <IconButton
                icon="userIcon"
                iconSize={4 * Viewport.vw}
                onPress={() => model.goToLogin()}
                style={styles.secondaryButton}
                innerStyle={styles.buttonInner}
              >
                {Messages.upper('LOG_IN')}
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
        // The back button does not close it: the registration run ends it.
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color="#fff" />
            <AppText style={styles.overlayText}>{Messages.t('REGISTERING')}</AppText>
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
    minHeight: 44,
    color: '#fff',
    fontSize: 4.5 * vw,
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
  pickerLabel: { color: '#fff', fontSize: 4.5 * vw },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 3 * vw },
  checkTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  checkBox: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: Palette.GREEN[1] },
  checkMark: { color: '#fff', fontSize: 16, lineHeight: 20 },
  agreementText: { flex: 1, paddingTop: 10, paddingLeft: 2 * vw },
  agreementLabel: { color: '#fff', fontSize: 3.2 * vw, lineHeight: 4.8 * vw },
  link: { color: '#fff', textDecorationLine: 'underline', fontWeight: 'bold' },
  errors: { marginVertical: 3 * vw },
  error: { color: Palette.RED[0], fontSize: 3 * vw, lineHeight: 4.5 * vw },
  mainButton: { alignSelf: 'stretch', paddingVertical: 3 * vw },
  buttonInner: { justifyContent: 'center' },
  mainLabel: { fontSize: 4.5 * vw, fontWeight: 'bold' },
  secondary: { flexDirection: 'row', justifyContent: 'space-between' },
  secondaryButton: { width: 40 * vw, paddingVertical: 2 * vw },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  overlayText: { color: '#fff', fontSize: 5 * vw, marginTop: 3 * vw },
});

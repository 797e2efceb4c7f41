/*
 * Draws the form for opening an account and hands edits, choices and presses to a `RegisterModel`,
 * whose state comes back through `useModel` for the next drawing. The towns, the chosen town and
 * the telephone prefixes come from the Redux store instead, which fills after the model is opened
 * on mount. `Field`, `ListPicker` and `Agreement` draw one control each and mark it from the same
 * `state.errors` that `ErrorList` shows as a whole. The checks and the request are the model's
 * work: the screen just calls `register()` and reflects what the state then says.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, type TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages, toUpper, type MessageKey } from '../../messages/Messages';
import { AppText } from '../../shell/widgets/AppText';
import type { ImageRole } from '../../shell/widgets/Images';
import { spaceActivates } from '../../shell/widgets/keyboard';
import { Item, ModalPicker } from '../../shell/widgets/ModalPicker';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';
import {
  EntryFormFrame,
  entryStyles,
  ErrorList,
  FieldRow,
  FormActions,
  PLACEHOLDER_COLOR,
} from '../entry-form/EntryForm';
import { cityPicker } from '../town-picker/cityPicker';
import { TownPicker } from '../town-picker/TownPicker';
import { RegisterModel, type RegisterState } from './model';
import { prefixPicker, sexPicker, type PickerView } from './pickers';
import { FIELD_ERRORS, type AgreementField, type RegisterTextField } from './validation';
import { fieldErrorProps } from '../entry-form/fieldErrors';
import { TextField, type TextFieldProps } from '../../platform/textField/TextField';

/**
 * What one text input needs. The input keeps no text of its own: it shows the state's value, so a
 * change the model makes to typed text, such as the postcode's hyphen, appears at once.
 */
interface FieldProps {
  model: RegisterModel;
  state: RegisterState;
  /**
   * One name picks the value in the state, the target of an edit and the error keys in
   * `FIELD_ERRORS`, so the three cannot drift apart.
   */
  field: RegisterTextField;
  icon: ImageRole;
  /**
   * Also the spoken label, since the row shows just an icon beside the input.
   */
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** What the field holds, so that the browser and the phone can fill it in. */
  autoComplete: TextFieldProps['autoComplete'];
  /**
   * Masks the text; set for both passwords and the PIN.
   */
  hidden?: boolean;
  /**
   * The postcode passes 6, the length of `33-100` with its hyphen; the PIN takes its limit from
   * the state.
   */
  maxLength?: number;
  /** "done" starts the registration; "next" moves on to `next`, or leaves the field. */
  returnKey: 'done' | 'next';
  next?: RefObject<TextInput | null>;
  /**
   * The PIN input gets the same ref here that the telephone number gets as `next`, which is what
   * links the two.
   */
  inputRef?: RefObject<TextInput | null>;
}

/**
 * A "next" field that has a target submits without blurring, so focus passes straight to the other
 * input; the remaining fields blur as they submit. The error props are spread last, so they win
 * over a prop of the same name above them.
 */
function Field(props: FieldProps) {
  const { model, state, field, icon, placeholder, returnKey, next, inputRef } = props;
  const onSubmit = () => {
    // The promise is dropped because the keyboard event has nothing to wait for; progress and
    // errors return through the state.
    if (returnKey === 'done') void model.register();
    else next?.current?.focus();
  };
  return (
    <FieldRow icon={icon}>
      <TextField
        ref={inputRef}
        value={state[field]}
        onChangeText={(text) => model.onChangeText(field, text)}
        keyboardType={props.keyboardType}
        autoComplete={props.autoComplete}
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
        style={entryStyles.input}
        {...fieldErrorProps(state.errors, FIELD_ERRORS[field])}
      />
    </FieldRow>
  );
}

/**
 * Shows a choice without holding it: `onChange` tells the model, and the caller then passes a
 * `picker` built from the new state.
 */
function ListPicker<V>({
  picker,
  name,
  onChange,
  errors,
}: {
  /**
   * Its label is the prompt while nothing is chosen and the chosen item's label afterwards, for
   * example `PŁEĆ` and then `KOBIETA`.
   */
  picker: PickerView<V>;
  /**
   * Compared in upper case with the picker's label to tell the prompt from a choice. A prompt is
   * spoken once, as it is; with `KOBIETA` chosen, the spoken text is this name, a colon and
   * `KOBIETA`.
   */
  name: string;
  onChange: (v: V) => void;
  /** The errors shown now that concern this choice. */
  errors: object;
}) {
  // Once a choice is made, the spoken name says which field the choice belongs to.
  const spoken = picker.label === toUpper(name) ? picker.label : `${name}: ${picker.label}`;
  // The key is text because React wants one, while the item keeps the value in its own type, so
  // `onChange` receives the number 0 and not the text "0".
  return (
    <ModalPicker<V>
      label={picker.label}
      accessibilityLabel={spoken}
      controlProps={errors}
      onValueChange={onChange}
      style={entryStyles.picker}
      labelStyle={entryStyles.pickerLabel}
    >
      {picker.items.map((item) => (
        <Item key={String(item.value)} value={item.value}>
          {item.label}
        </Item>
      ))}
    </ModalPicker>
  );
}

/**
 * Only the box is the check box control. The text lies outside the `Pressable`, so a link in it
 * opens its page without ticking the box, and a text that should toggle needs its own `onPress`.
 */
function Agreement({
  checked,
  label,
  onToggle,
  errors,
  children,
}: {
  /**
   * Drives both the tick and `aria-checked`. The tick itself is hidden from screen readers, which
   * learn the state from the attribute.
   */
  checked: boolean;
  /**
   * The box speaks this, because its visible text is not inside the control.
   */
  label: string;
  /**
   * Given to the press and to `spaceActivates` alike, so that both routes do the same.
   */
  onToggle: () => void;
  /** The errors shown now that concern this box. */
  errors: object;
  children: ReactNode;
}) {
  // The drawn box is 24 wide, but its target is 44, and a `hitSlop` of 4 on each side brings the
  // touch area to 52.
  return (
    <View style={styles.agreement}>
      <Pressable
        onPress={onToggle}
        {...spaceActivates(onToggle)}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        {...errors}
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

/**
 * A text rather than a box, so that it can stand inside a sentence and wrap with it.
 */
function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <AppText accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </AppText>
  );
}

/**
 * Typing this as a `Record` over `AgreementField` makes the compiler demand a text for a newly
 * added agreement. The loop at the end of the form looks up agreements 3 and 4 here.
 */
const AGREEMENT_KEYS: Record<AgreementField, MessageKey> = {
  accounts_agreements_1: 'I_UNDERSTAND_AND_ACCEPTING_RULES',
  accounts_agreements_2: 'INFORMATION_CLAUSE',
  accounts_agreements_3: 'I_AM_ACCEPTING_ELECTRONIC_MARKETING',
  accounts_agreements_4: 'I_AM_ACCEPTING_DATA_PROCESSING',
};

/** Opening a new account: the form, its checks and the request. */
export function RegisterScreen({ env }: { env: ModelEnv }) {
  const [state, model] = useModel<RegisterState, RegisterModel>(() => new RegisterModel(env));
  // The selector builds a new object on every run. Without `shallowEqual` each store change would
  // count as a new value and draw the whole form again.
  const towns = useSelector(
    (s: RootState) => ({ locations: s.auth.locations, city: s.auth.city }),
    shallowEqual,
  );
  const prefixes = useSelector((s: RootState) => s.auth.telephone_prefixes);
  // The value is dropped because the subscription is what matters: `Messages.t` is a plain call
  // that React does not track, so a language change has to cause the new drawing here.
  useSelector((s: RootState) => s.app.language);
  const pinInput = useRef<TextInput>(null);

  // `void` makes the effect return nothing; React would take a returned promise for a cleanup
  // function and complain.
  useEffect(() => void model.open(), [model]);
  // Runs on mount and again whenever the towns or the chosen town change. The repeat is needed
  // because the list may arrive long after the first drawing.
  useEffect(() => model.preselectCity(), [model, towns.locations, towns.city]);

  // When this is undefined, the form leaves the town picker out.
  const town = cityPicker(towns);
  const hasErrors = state.errors.length > 0;
  // Collects what a box takes from its field name, ready to be spread; the label and the visible
  // text differ too much between agreements and stay with each use.
  const agreement = (field: AgreementField) => ({
    checked: state[field],
    // Toggling does not run the checks again, so an error already shown for the box stays until
    // the next text change or attempt.
    onToggle: () => model.toggleAgreement(field),
    errors: fieldErrorProps(state.errors, FIELD_ERRORS[field]),
  });
  // The leading space parts the link from the words before it. Agreement 1 has no such words, so
  // its spoken label trims the space off; agreement 2 joins its two pieces without adding another.
  const rulesText = ` ${Messages.t('I_UNDERSTAND_AND_ACCEPTING_RULES')}.`;
  const clauseText = ` ${Messages.t('INFORMATION_CLAUSE')}.`;
  const common = { model, state };

  // The controls stand in the order in which the request sends their fields. Most inputs are
  // "done", so the keyboard's submit key starts the registration from them; the telephone number
  // moves on to the PIN, and the postcode, which has no `next`, just closes. The overlay follows
  // `model.showsOverlay` while the button follows `state.authenticating`, so the button can report
  // progress where no overlay appears.
  return (
    <EntryFormFrame
      title={Messages.t('REGISTER')}
      busyText={model.showsOverlay ? Messages.t('REGISTERING') : undefined}
    >
      <Field
        {...common}
        field="accounts_login"
        autoComplete="username"
        icon="userIcon"
        placeholder={Messages.t('REGISTER_INPUTS.accounts_login')}
        returnKey="done"
      />
      <AppText style={styles.hint}>{Messages.t('REGISTER_LOGIN_HINT')}</AppText>
      <Field
        {...common}
        field="accounts_pass"
        autoComplete="new-password"
        icon="lockIcon"
        placeholder={Messages.t('REGISTER_INPUTS.accounts_pass')}
        hidden
        returnKey="done"
      />
      <Field
        {...common}
        field="accounts_repass"
        autoComplete="new-password"
        icon="lockIcon"
        placeholder={Messages.t('REGISTER_INPUTS.accounts_repass')}
        hidden
        returnKey="done"
      />
      {town !== undefined && (
        <TownPicker
          picker={town}
          onChange={(cityId) => model.selectCity(cityId)}
          style={entryStyles.picker}
          labelStyle={entryStyles.pickerLabel}
        />
      )}
      <Field
        {...common}
        field="accounts_name"
        autoComplete="given-name"
        icon="userIcon"
        placeholder={Messages.t('REGISTER_INPUTS.accounts_name')}
        returnKey="done"
      />
      <Field
        {...common}
        field="accounts_surname"
        autoComplete="family-name"
        icon="userIcon"
        placeholder={Messages.t('REGISTER_INPUTS.accounts_surname')}
        returnKey="done"
      />
      <ListPicker
        picker={sexPicker(state.accounts_sex)}
        name={Messages.t('REGISTER_INPUTS.accounts_sex')}
        onChange={(sex) => model.setSex(sex)}
        errors={fieldErrorProps(state.errors, FIELD_ERRORS.accounts_sex)}
      />
      <ListPicker
        picker={prefixPicker(prefixes, state.accounts_telephone_prefix)}
        name={Messages.t('REGISTER_INPUTS.select_telephone_prefix')}
        onChange={(id) => model.setTelephonePrefix(id)}
        errors={fieldErrorProps(state.errors, FIELD_ERRORS.accounts_telephone_prefix)}
      />
      <Field
        {...common}
        field="accounts_telephone_number"
        autoComplete="tel-national"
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
        autoComplete="off"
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
        autoComplete="email"
        icon="userIcon"
        placeholder="E-mail"
        keyboardType="email-address"
        returnKey="done"
      />
      <Field
        {...common}
        field="accounts_postcode"
        autoComplete="postal-code"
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

      <ErrorList keys={state.errors} lines={state.response_errors} style={styles.errors} />

      <FormActions
        busy={state.authenticating}
        hasErrors={hasErrors}
        onSubmit={() => void model.register()}
        label={state.authenticating ? Messages.upper('REGISTERING') : Messages.upper('REGISTER')}
        others={[
          { icon: 'userIcon', label: Messages.upper('LOG_IN'), onPress: () => model.goToLogin() },
          { icon: 'helpIcon', label: Messages.upper('HELP'), onPress: () => model.goToHelp() },
        ]}
      />
    </EntryFormFrame>
  );
}

/**
 * Spacing is a multiple of `vw`, while font sizes and line heights use `tvw`. Keep a line height
 * on the same unit as its font: 4.8 to 3.2 holds the lines at one and a half times the text size.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

/**
 * The check box keeps fixed sizes, so its target does not shrink on a narrow screen. A box of 24
 * centred in 44 starts (44 - 24) / 2 = 10 from the top, and the text column's `paddingTop` of 10
 * matches that; change these numbers together.
 */
const styles = StyleSheet.create({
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
  agreementLabel: { color: '#fff', fontSize: 3.2 * tvw, lineHeight: 4.8 * tvw },
  // The padding widens the touch area of a link inside a sentence without moving the lines.
  link: { color: '#fff', textDecorationLine: 'underline', fontWeight: 'bold', paddingVertical: 13 },
  errors: { marginVertical: 3 * vw },
  hint: { color: '#fff', fontSize: 3.2 * tvw, lineHeight: 4.8 * tvw, marginBottom: 3 * vw },
});

/*
 * Draws the login form and passes every action on to the model, which holds the typed values, the
 * errors and the busy state. The chosen town and the town list live in the store instead, so the
 * screen reads them there, and a change of either runs the model's preselection again. Errors
 * reach the rider twice from the same list: as lines under the form and as ties on the field each
 * one concerns. Both the PIN field's return key and the form's button start the same login run.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { Palette } from '../../shell/widgets/Palette';
import { SwitchRow } from '../../shell/widgets/SwitchRow';
import { Viewport } from '../../shell/widgets/Viewport';
import {
  EntryFormFrame,
  entryStyles,
  ErrorList,
  FieldRow,
  FormActions,
  PLACEHOLDER_COLOR,
} from '../entry-form/EntryForm';
import { TownPicker } from '../town-picker/TownPicker';
import { KeptAccountCard } from './KeptAccountCard';
import { fieldErrorProps } from '../entry-form/fieldErrors';
import { cityPicker, LoginModel, type LoginState } from './model';
import { TextField } from '../../platform/textField/TextField';

/** Logging in with the telephone number, the PIN and the town. */
export function LoginScreen({ env }: { env: ModelEnv }) {
  // The model is built from a factory because its constructor copies login, PIN and remember-me
  // out of the store: a model built anew at each drawing would lose what was typed.
  const [state, model] = useModel<LoginState, LoginModel>(() => new LoginModel(env));
  // The selector makes a new object each time it runs, so without shallowEqual any change in the
  // store would draw the screen again.
  const towns = useSelector(
    (s: RootState) => ({ locations: s.auth.locations, city: s.auth.city }),
    shallowEqual,
  );
  // The value is not used, but the subscription is needed: Messages reads its texts while drawing,
  // so a change of language must cause a drawing.
  useSelector((s: RootState) => s.app.language);
  const pinInput = useRef<TextInput>(null);

  // Must stay before the next effect and run once per model: it asks for the town list and keeps
  // the promise that a login pressed early waits for.
  useEffect(() => model.open(), [model]);
  // At the first run the list is usually not there yet; the run that follows its arrival is the
  // one that can choose a town. It is listed by locations and city because the model does not
  // watch the store itself.
  useEffect(() => model.preselectCity(), [model, towns.locations, towns.city]);

  // Undefined until the town list has arrived, and then no picker is drawn; an empty list still
  // gives a picker, without items.
  const picker = cityPicker(towns);
  // The telephone field submits without losing focus, so focus passes straight to the PIN field.
  const focusPinInput = () => pinInput.current?.focus();
  // Two calls close together are harmless here, since the model ignores a call while a run is
  // going on.
  const submit = () => void model.login();
  const hasErrors = state.errors.length > 0;

  return (
    <EntryFormFrame
      title={Messages.t('LOG_IN')}
      busyText={model.showsOverlay ? Messages.t('LOGGING') : undefined}
    >
      <KeptAccountCard />
      <FieldRow icon="userIcon">
        <TextField
          value={state.login}
          onChangeText={(text) => model.onChangeText('login', text)}
          keyboardType="phone-pad"
          autoComplete="tel"
          placeholder={Messages.t('LOGIN')}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={Messages.t('LOGIN')}
          selectTextOnFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusPinInput}
          style={entryStyles.input}
          {...fieldErrorProps(state.errors, ['LOGIN_ERRORS.LOGIN_REQUIRED'])}
        />
      </FieldRow>
      <FieldRow icon="lockIcon">
        <TextField
          ref={pinInput}
          value={state.pin}
          onChangeText={(text) => model.onChangeText('pin', text)}
          keyboardType="numeric"
          autoComplete="current-password"
          placeholder="PIN"
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel="PIN"
          maxLength={state.pinMaxLength}
          secureTextEntry
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={submit}
          style={entryStyles.input}
          {...fieldErrorProps(state.errors, ['LOGIN_ERRORS.PIN_REQUIRED', 'LOGIN_ERRORS.PIN_MIN_LENGTH'])}
        />
      </FieldRow>

      {picker !== undefined && (
        <TownPicker
          picker={picker}
          onChange={(cityId) => model.selectCity(cityId)}
          style={entryStyles.picker}
          labelStyle={entryStyles.pickerLabel}
        />
      )}

      <View style={styles.row}>
        <ErrorList keys={state.errors} style={styles.errors} />
        <SwitchRow
          label={Messages.upper('REMEMBER_ME')}
          value={state.rememberMe}
          onValueChange={(on) => model.setRememberMe(on)}
          onColor={Palette.GREEN[1]}
          labelStyle={styles.rememberLabel}
        />
      </View>

      <FormActions
        busy={state.authenticating}
        hasErrors={hasErrors}
        onSubmit={submit}
        label={state.authenticating ? Messages.upper('LOGGING') : Messages.upper('LOG_IN')}
        others={[
          { icon: 'userIcon', label: Messages.upper('REGISTER'), onPress: () => model.goToRegistration() },
          { icon: 'helpIcon', label: Messages.upper('HELP'), onPress: () => model.goToHelp() },
        ]}
      />
    </EntryFormFrame>
  );
}

/**
 * Read once when the module loads; the styles below are computed from these values and do not
 * follow a later change.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 * vw },
  errors: { flex: 1, paddingRight: 2 * vw },
  rememberLabel: { fontSize: 3 * tvw, marginLeft: 2 * vw },
});

/*
 * Offers a field and a button for sending a promotion code, or only a notice when
 * `auth.tariff_form` is falsy. Each edit goes to the model, which masks it and hands the result
 * back as `code`, so the field shows the masked text and not the raw input. The return key and the
 * button share one submit method, which joins a send already in flight.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { FontFamilies } from '../../platform/fonts/families';
import { useModel } from '../../shell/hooks/useModel';
import { Messages } from '../../messages/Messages';
import { TopBarScreen } from '../../shell/top-bar/TopBarScreen';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Viewport } from '../../shell/widgets/Viewport';
import { PromotionsModel, type PromotionsState } from './model';
import { TextField } from '../../platform/textField/TextField';

/** A tariff promotion code for the account, where the login allowed one. */
export function PromotionsScreen({ env }: { env: ModelEnv }) {
  // The mask adds hyphens but leaves the case alone: "abcd1" comes back as "abcd-1".
  // `autoCapitalize` only steers the keyboard, so pasted small letters stay small.
  const [{ code }, model] = useModel<PromotionsState, PromotionsModel>(() => new PromotionsModel(env));
  const formOffered = useSelector((state: RootState) => state.auth.tariff_form);
  // Texts are looked up while drawing, so a language switch redraws them.
  useSelector((state: RootState) => state.app.language);

  // Both submit handlers drop the promise: the model logs a failed dispatch and shows the server's
  // reply in an alert, so this screen has no error state. The field is not cleared after a send,
  // and an empty code is sent too.
  return (
    <TopBarScreen contentStyle={styles.content}>
      <AppText style={styles.title} accessibilityRole="header">
        {Messages.t('PROMO_CODE.TITLE')}
      </AppText>
      {formOffered ? (
        <>
          <TextField
            value={code}
            onChangeText={(text) => model.onCodeChange(text)}
            placeholder={Messages.t('TARIFF_CODE')}
            accessibilityLabel={Messages.t('TARIFF_CODE')}
            placeholderTextColor="#777"
            selectTextOnFocus
            returnKeyType="next"
            // Enter (or the keyboard's return key) sends the code, as the button does.
            onSubmitEditing={() => void model.onTariffFormSubmit()}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            style={styles.field}
          />
          <IconButton onPress={() => void model.onTariffFormSubmit()} style={styles.button}>
            {Messages.t('PROMO_CODE.ADD_CODE')}
          </IconButton>
        </>
      ) : (
        <AppText style={styles.notice}>{Messages.t('PROMO_CODE.NOT_AVAILABLE')}</AppText>
      )}
    </TopBarScreen>
  );
}

/**
 * Read once as the module loads, so the sizes below stay as computed then.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  content: { paddingTop: 0, paddingBottom: 5 * vw },
  title: { color: '#fff', fontSize: 7 * tvw, fontWeight: 'bold', textAlign: 'center', marginTop: 50 },
  field: {
    backgroundColor: '#fff',
    color: '#000',
    minHeight: 44,
    borderRadius: 5,
    paddingHorizontal: 3 * vw,
    fontSize: 4 * tvw,
    fontFamily: FontFamilies.text,
    marginTop: 6 * vw,
    marginBottom: 3 * vw,
  },
  button: { justifyContent: 'center', minHeight: 44 },
  notice: { color: '#fff', fontSize: 4 * tvw, textAlign: 'center', marginTop: 6 * vw },
});

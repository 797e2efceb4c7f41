/*
 * Lays out the language picker, the balance and the menu button in one row, from the language,
 * authorization and balance held in the store. Picking a language or pressing the button
 * dispatches an action, and the bar redraws when one of those store values changes. It keeps no
 * state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openSideMenu, setLanguage } from '../../core/device';
import type { AppDispatch, RootState } from '../../core/store/types';
import { Messages } from '../../messages/Messages';
import { AppText } from '../widgets/AppText';
import { Item, ModalPicker } from '../widgets/ModalPicker';
import { Viewport } from '../widgets/Viewport';
import { balanceLine, languageItems, languageLabel } from './labels';

/** The header of most screens: the language picker, the balance line and the menu button. */
export function TopBar() {
  const dispatch = useDispatch<AppDispatch>();
  // Texts are looked up in Messages while drawing, so this subscription also has them looked up
  // again after a language change.
  const language = useSelector((state: RootState) => state.app.language);
  const authorization = useSelector((state: RootState) => state.auth.authorization);
  const balance = useSelector((state: RootState) => state.user.balance);
  // Undefined when there is no authorization, and also when the balance is empty or not a finite
  // number. Zero still gives a line: 0 reads "0.00", "12.5" reads "12.50" and -0.004 reads "0.00".
  const line = authorization ? balanceLine(balance) : undefined;
  // Empty views stand in for a missing balance or button, so the row has three children in each
  // case. With fewer, space-between would push the balance to the right edge.
  return (
    <View style={styles.row}>
      <ModalPicker<string>
        label={languageLabel(language)}
        accessibilityLabel={`${Messages.t('LANGUAGE')}: ${language.toUpperCase()}`}
        onValueChange={(code) => void dispatch(setLanguage(code))}
        style={styles.languagePicker}
        labelStyle={styles.bold}
        testID="language-picker"
      >
        {languageItems().map((item) => (
          <Item key={item.value} value={item.value}>
            {item.label}
          </Item>
        ))}
      </ModalPicker>
      {line !== undefined ? (
        <AppText style={[styles.bold, styles.balance]} testID="top-bar-balance">
          {line}
        </AppText>
      ) : (
        <View style={styles.balance} />
      )}
      {authorization ? (
        <Pressable
          onPress={() => dispatch(openSideMenu())}
          accessibilityRole="button"
          accessibilityLabel={Messages.t('MENU.OPEN_MENU')}
          style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
        >
          <AppText style={styles.menuGlyph}>☰</AppText>
        </Pressable>
      ) : (
        <View style={styles.menuButton} />
      )}
    </View>
  );
}

/**
 * Read once, when the module loads, so the sizes below do not follow a later window resize, unlike
 * the margins in TopBarScreen.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  // A window too narrow for the three (a zoomed page, a large text size) takes them on more lines.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 4 * vw,
    paddingVertical: 3 * vw,
  },
  languagePicker: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 5,
    paddingVertical: 1 * vw,
    paddingHorizontal: 2 * vw,
  },
  bold: { color: '#fff', fontWeight: 'bold', fontSize: 3 * tvw },
  balance: { flexShrink: 1, textAlign: 'center', marginHorizontal: 2 * vw },
  // A full touch target; drawn or not, it keeps the row's height, so the bar stays in one place.
  menuButton: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  menuGlyph: { color: '#fff', fontSize: 6 * tvw, lineHeight: 7 * tvw },
  pressed: { opacity: 0.6 },
});

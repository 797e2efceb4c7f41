import { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { useModelEnv } from '../model-env/ModelEnvContext';
import { useWindowUnits } from '../hooks/useWindowUnits';
import { Messages, toUpper } from '../../messages/Messages';
import { balanceStanding } from '../top-bar/labels';
import { AppText } from '../widgets/AppText';
import { CircleIcon } from '../widgets/CircleIcon';
import { IconGlyph } from '../widgets/IconGlyph';
import { Images } from '../widgets/Images';
import { MenuGroup } from '../widgets/MenuGroup';
import { MenuItem } from '../widgets/MenuItem';
import { Palette } from '../widgets/Palette';
import { Viewport } from '../widgets/Viewport';
import { createMenuItems, goTo, type MenuEntry } from './menuItems';

/**
 * Calls itself for the children of a group, so the recursion ends at entries that carry onPress.
 * React keys are the message keys, so a name must be unique among its siblings.
 */
function Entry({ entry }: { entry: MenuEntry }) {
  // The key is translated on each render rather than stored in the entry; otherwise the texts
  // would keep the language that was current when the menu was built.
  const label = Messages.upper(entry.name);
  // The two forms of MenuEntry have no tag field, so the presence of children tells them apart.
  // Past this branch TypeScript knows that onPress exists.
  if ('children' in entry) {
    return (
      <MenuGroup icon={entry.icon} title={label}>
        {entry.children.map((child) => (
          <Entry key={child.name} entry={child} />
        ))}
      </MenuGroup>
    );
  }
  return <MenuItem icon={entry.icon} label={label} onPress={entry.onPress} />;
}

/** The drawer's content: who is logged in, the balance with the payments button, and the menu. */
export function SideMenu() {
  const env = useModelEnv();
  // Built once per login: the side menu is created at login and dropped at logout.
  const [items] = useState(() => createMenuItems(env));
  const user = useSelector(
    (state: RootState) => ({
      name: state.user.name,
      surname: state.user.surname,
      balance: state.user.balance,
    }),
    shallowEqual,
  );
  useSelector((state: RootState) => state.app.language);
  const standing = balanceStanding(user.balance);
  // Money owed is told in red and in words, so that it does not rest on the colour alone.
  const tint = standing?.owed ? Palette.RED[1] : Palette.GREEN[2];
  const payments = `${Messages.t('PAYMENTS')}\u00a0`;
  // The margins follow the window as it is now, so that a page zoomed while open keeps room for
  // the words.
  const now = useWindowUnits();
  const column = { paddingVertical: 6 * now.vw, paddingLeft: 4 * now.vw, paddingRight: 3 * now.vw };
  const blockText = [styles.blockText, { marginLeft: 3 * now.vw }];
  // A no-break space holds the amount and the currency together, except in a window narrower than
  // a phone's (a zoom of 400 %), where the two would not fit on a line and the browser would break
  // a word instead.
  const amountSpace = now.vw < NARROWEST_PHONE_VW ? ' ' : '\u00a0';

  return (
    <ImageBackground source={Images.png.drawerBackground} resizeMode="cover" style={styles.fill}>
      <ScrollView contentContainerStyle={column}>
        <View style={styles.block}>
          <CircleIcon source="userIcon" tintColor="#fff" border width={6 * now.vw} height={6 * now.vw} />
          <View style={blockText}>
            <AppText style={styles.name}>{toUpper(user.name)}</AppText>
            <AppText style={styles.name}>{toUpper(user.surname)}</AppText>
          </View>
        </View>

        <View style={styles.block}>
          <CircleIcon source="moneyIcon" tintColor={tint} border width={6 * now.vw} height={6 * now.vw} />
          <View style={blockText}>
            <AppText style={[styles.balanceTitle, { color: tint }]}>{Messages.upper('BALANCE')}</AppText>
            {standing !== undefined && (
              <AppText style={[styles.balance, { color: tint }]} testID="side-menu-balance">
                <AppText style={styles.amount}>{standing.amount}</AppText>
                {`${amountSpace}${Messages.t('CURRENCY')}`}
              </AppText>
            )}
            {standing?.owed && (
              <AppText style={[styles.balanceTitle, styles.owed]} testID="side-menu-balance-owed">
                {Messages.upper('BALANCE_OWED')}
              </AppText>
            )}
            <Pressable
              onPress={() => goTo(env, '/payment-history')}
              accessibilityRole="button"
              accessibilityLabel={Messages.t('PAYMENTS')}
              style={({ pressed }) => [styles.paymentsButton, pressed && styles.pressed]}
            >
              <AppText style={styles.paymentsLabel}>{payments}</AppText>
              <IconGlyph icon="long-arrow-right" style={styles.paymentsLabel} />
            </Pressable>
          </View>
        </View>

        {items.map((entry) => (
          <Entry key={entry.name} entry={entry} />
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;
// The vw of the narrowest phone window, 320 units across.
const NARROWEST_PHONE_VW = 3.2;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 * vw },
  blockText: { flexShrink: 1 },
  name: { color: '#fff', fontSize: 6 * tvw, lineHeight: 7 * tvw },
  balanceTitle: { fontSize: 3 * tvw },
  balance: { fontSize: 6 * tvw, lineHeight: 7.5 * tvw },
  owed: { color: Palette.RED[1], fontWeight: 'bold' },
  amount: { fontWeight: 'bold' },
  paymentsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    marginTop: 1 * vw,
    paddingVertical: 1 * vw,
    paddingHorizontal: 2.5 * vw,
    borderRadius: 3,
    backgroundColor: Palette.GREEN[1],
  },
  paymentsLabel: { color: '#fff', fontSize: 3 * tvw },
  pressed: { opacity: 0.7 },
});

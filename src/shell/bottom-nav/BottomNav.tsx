/*
 * Draws the tab bar from the `TABS` table and the store: selectors give the active index and the
 * language, and the path decides whether anything is drawn. A press goes to `onTabChange`, which
 * pushes the tab's route and dispatches its index, and the changed index renders the bar again.
 * The bar holds no state of its own, so the highlight follows the stored index, not the path.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FontFamilies } from '../../platform/fonts/families';
import type { Insets } from '../../platform/safeArea';
import type { RootState } from '../../core/store/types';
import { useModelEnv } from '../model-env/ModelEnvContext';
import { Messages } from '../../messages/Messages';
import { AppText } from '../widgets/AppText';
import { bottomNavHeight } from '../widgets/bottomNavHeight';
import { Images } from '../widgets/Images';
import { spaceActivates } from '../widgets/keyboard';
import { Viewport } from '../widgets/Viewport';
import { onTabChange, TAB_LABEL_SIZE, tabMinWidth, TABS, type TabIcon } from './tabs';

// The tabs' glyphs, from the same icon font as IconGlyph.
const TAB_GLYPHS = { home: '\uf015', qrcode: '\uf029', bus: '\uf207' } as const;

/**
 * `'glyph' in icon` tells the two forms of `TabIcon` apart. A glyph's line is 4 units taller than
 * its size (21 gives 25) and is hidden from screen readers, since the tab already carries the
 * label.
 */
function Icon({ icon }: { icon: TabIcon }) {
  if ('glyph' in icon) {
    return (
      <AppText
        style={[styles.glyph, { fontSize: icon.size, lineHeight: icon.size + 4 }]}
        aria-hidden
        accessible={false}
      >
        {TAB_GLYPHS[icon.glyph]}
      </AppText>
    );
  }
  return <Image source={Images.png[icon.image]} resizeMode="contain" style={styles.image} />;
}

/**
 * The six tabs along the bottom; the highlighted one is `app.bottomNavActiveTab`. The bar stands
 * over the gesture bar's strip (`insets`), and grows with the system's text size.
 */
export function BottomNav({ insets }: { insets: Insets }) {
  const env = useModelEnv();
  const active = useSelector((state: RootState) => state.app.bottomNavActiveTab);
  const pathname = useSelector((state: RootState) => state.router.location.pathname);
  // The value is dropped on purpose: the subscription renders the bar again when the language
  // changes, so that the `Messages.t` calls below run anew.
  useSelector((state: RootState) => state.app.language);
  const { fontScale } = useWindowDimensions();
  // This must stay below the hooks, which React needs called in the same order on each render.
  if (pathname === '/tutorial') return null;
  const labels = TABS.map((tab) => Messages.t(tab.label));
  // One width for all tabs, set by the longest label: ten letters at scale 1 give ceil(48.4) + 4 =
  // 53, so six take 318 units.
  const minWidth = tabMinWidth(labels, fontScale);
  // A least height, not a fixed one, lets a label's second line stretch the bar. The paddings keep
  // the tabs clear of the insets while the background still runs under them.
  return (
    <View
      style={[
        styles.bar,
        {
          minHeight: bottomNavHeight(insets.bottom, fontScale),
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {TABS.map((tab, index) => {
          const selected = index === active;
          const label = labels[index];
          return (
            <Pressable
              key={tab.route}
              onPress={() => onTabChange(env, index)}
              {...spaceActivates(() => onTabChange(env, index))}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              android_ripple={{ color: '#fff', borderless: true }}
              style={({ pressed }) => [
                styles.tab,
                { minWidth },
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              {/* The mark is a bar as well as a shade, not a colour alone. */}
              <View style={[styles.mark, selected && styles.markOn]} />
              <Icon icon={tab.icon} />
              {/* Whole, never cut: a label that does not fit its tab takes a second line. */}
              <AppText style={[styles.label, selected && styles.labelOn]}>{label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Read once as the module loads, so the tab images keep that size afterwards.
 */
const vw = Viewport.vw;

/**
 * A zero `flexBasis` with `flexGrow` gives the tabs equal shares whatever their labels, down to
 * the `minWidth` set at render. The mark is positioned absolutely, so it takes no height and
 * switching it on moves nothing.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#10212f',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  // The tabs share the width; narrower than their labels, they keep their width and scroll.
  row: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 2,
  },
  selected: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  mark: { position: 'absolute', top: 0, left: '20%', right: '20%', height: 3, borderRadius: 2 },
  markOn: { backgroundColor: '#fff' },
  glyph: { color: '#fff', fontFamily: FontFamilies.icons, fontWeight: 'normal', textAlign: 'center' },
  image: { width: 5 * vw, height: 5 * vw, tintColor: '#fff', marginVertical: 2 },
  label: { color: '#fff', fontSize: TAB_LABEL_SIZE, lineHeight: 14, marginTop: 1, textAlign: 'center' },
  labelOn: { fontWeight: 'bold' },
});

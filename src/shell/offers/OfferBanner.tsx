/*
 * Draws up to two notices from the store's offers state, one for a new build and one for a link.
 * Their buttons dispatch actions and the component keeps no state of its own, so a notice goes
 * away once the store's value for it is cleared. The link's words are worked out on each draw from
 * the link and the shown stations.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { linkNoticeText } from '../../core/links/linkNoticeText';
import { openLink } from '../../core/links/openLink';
import { shownStations } from '../../core/stations/shownStations';
import { dismissLinkNotice } from '../../core/store/offerActions';
import type { RootState } from '../../core/store/types';
import { switchToNewBuild } from '../../core/update/switchToNewBuild';
import { Messages } from '../../messages/Messages';
import { tabOf } from '../bottom-nav/tabs';
import { useModelEnv } from '../model-env/ModelEnvContext';
import { AppText } from '../widgets/AppText';
import { BannerCloseButton } from '../widgets/BannerCloseButton';
import { outlinedButton } from '../widgets/outlinedButton';

/** The notices beside the reminders: a linked place (with the way there) and a new build ready. */
export function OfferBanner() {
  const { dispatch } = useModelEnv();
  // A link of kind 'offer' gets a button that opens its target; any other kind shows its text and
  // the close button alone.
  const link = useSelector((state: RootState) => state.offers.link);
  // With neither notice set the live region is still drawn, empty: screen readers announce text
  // added to a region already on the page more reliably than one that arrives with its text.
  const updateReady = useSelector((state: RootState) => state.offers.updateReady);
  // Compared field by field, so a new result object holding the same fields does not draw the
  // banner again.
  const { stations } = useSelector(shownStations, shallowEqual);
  // Read for its subscription alone: Messages.t does not notify React, so without it a language
  // change could leave the old words on screen.
  useSelector((state: RootState) => state.app.language);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {updateReady ? (
        <View style={styles.banner} testID="update-banner">
          <AppText style={styles.body}>{Messages.t('UPDATE.READY')}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={() => dispatch(switchToNewBuild())}
            style={styles.action}
          >
            <AppText style={styles.actionText}>{Messages.t('UPDATE.SWITCH')}</AppText>
          </Pressable>
        </View>
      ) : null}
      {link ? (
        <View style={styles.banner} testID="link-banner">
          <AppText style={styles.body}>{linkNoticeText(link, stations)}</AppText>
          {link.kind === 'offer' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => dispatch(openLink(link.target, tabOf))}
              style={styles.action}
            >
              <AppText style={styles.actionText}>{Messages.t('LINKS.OPEN')}</AppText>
            </Pressable>
          ) : null}
          <BannerCloseButton onPress={() => dispatch(dismissLinkNotice())} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text keeps at least 160 units; in a narrow window the buttons wrap to the next row instead
 * of squeezing it.
 */
const styles = StyleSheet.create({
  banner: {
    margin: 8,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    backgroundColor: '#074270',
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 8,
  },
  body: { flex: 1, minWidth: 160, color: '#fff', fontSize: 14 },
  action: outlinedButton('#fff'),
  actionText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});

/*
 * Shows the notice held in the store as a title, a body and a close button. The component keeps no
 * state of its own: the cross dispatches dismissNotice with the id of the notice on show, and the
 * banner goes once the store no longer holds a notice.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { noticeText } from '../../core/reminders/noticeText';
import { dismissNotice } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { Messages } from '../../messages/Messages';
import { useModelEnv } from '../model-env/ModelEnvContext';
import { AppText } from '../widgets/AppText';

/**
 * The reminder or ride-end notice of the moment, at the top of the layout. The region stays in
 * place while empty, so that a screen reader hears each notice as it comes, once and politely.
 */
export function NoticeBanner() {
  const { dispatch } = useModelEnv();
  const notice = useSelector((state: RootState) => state.reminders.notice);
  // The value is not used; the subscription redraws the banner when the language changes, which
  // Messages.t alone would not bring about.
  useSelector((state: RootState) => state.app.language);
  // Without a notice this stays empty and noticeText is not called; the banner needs both the
  // notice and its text.
  const text = notice && noticeText(notice);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {notice && text ? (
        <View style={styles.banner} testID="notice-banner">
          <View style={styles.texts}>
            <AppText style={styles.title}>{text.title}</AppText>
            <AppText style={styles.body}>{text.body}</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Messages.t('REMINDERS.CLOSE')}
            onPress={() => dispatch(dismissNotice(notice.id))}
            style={styles.close}
          >
            <AppText style={styles.closeText} aria-hidden>
              {'\u2715'}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width the close button leaves, and the button keeps at least 44 points each
 * way for a finger. The shadow properties serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  banner: {
    margin: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#074270',
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  texts: { flex: 1 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  body: { color: '#fff', fontSize: 14, marginTop: 2 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 18 },
});

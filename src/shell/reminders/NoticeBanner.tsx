import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { noticeText } from '../../core/reminders/noticeText';
import { dismissNotice } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { useModelEnv } from '../model-env/ModelEnvContext';
import { AppText } from '../widgets/AppText';
import { BannerCloseButton } from '../widgets/BannerCloseButton';

/**
 * The reminder or ride-end notice of the moment, at the top of the layout. The region stays in
 * place while empty, so that a screen reader hears each notice as it comes, once and politely.
 */
export function NoticeBanner() {
  const { dispatch } = useModelEnv();
  const notice = useSelector((state: RootState) => state.reminders.notice);
  useSelector((state: RootState) => state.app.language);
  const text = notice && noticeText(notice);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {notice && text ? (
        <View style={styles.banner} testID="notice-banner">
          <View style={styles.texts}>
            <AppText style={styles.title}>{text.title}</AppText>
            <AppText style={styles.body}>{text.body}</AppText>
          </View>
          <BannerCloseButton onPress={() => dispatch(dismissNotice(notice.id))} />
        </View>
      ) : null}
    </View>
  );
}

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
});

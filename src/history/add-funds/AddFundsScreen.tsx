/*
 * Shows the payment gate under a heading: the model starts with an empty address, open() asks for
 * the real one after mounting, and the state it sets draws the web view again.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModelEnv } from '../../core/store/types';
import { WebView } from '../../platform/webView/WebView';
import { useModel } from '../../shell/hooks/useModel';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';
import { Messages } from '../../messages/Messages';
import { useBottomNavHeight } from '../../shell/hooks/useBottomNavHeight';
import { AddFundsModel, type AddFundsState } from './model';

/** The operator's payment gate in a web view, clear of the bottom tab bar. */
export function AddFundsScreen({ env }: { env: ModelEnv }) {
  const [{ uri }, model] = useModel<AddFundsState, AddFundsModel>(() => new AddFundsModel(env));
  // open() handles a failed address request itself, so its promise is not awaited here. The effect
  // runs again only if useModel returns a different model.
  useEffect(() => {
    void model.open();
  }, [model]);
  const barHeight = useBottomNavHeight();
  return (
    <View style={[styles.frame, { marginBottom: barHeight }]}>
      <ScreenHeading label={Messages.t('RECHARGE')} />
      <WebView uri={uri} accessibilityLabel={Messages.t('RECHARGE')} style={styles.web} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', marginTop: 5 },
  web: { flex: 1 },
});

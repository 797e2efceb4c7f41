/*
 * Serves two views from one component, chosen by whether the route's line parameter yields an
 * address. Without one it lists the stops as buttons, and a press pushes that stop's route onto
 * the history; with one it fills the page with a web view of the departures. The choice rests on
 * the parameters alone, so no selected stop is kept in state.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModelEnv, RootState } from '../../core/store/types';
import { WebView } from '../../platform/webView/WebView';
import { Messages } from '../../messages/Messages';
import { TopBarScreen } from '../../shell/top-bar/TopBarScreen';
import { IconButton } from '../../shell/widgets/IconButton';
import { useBottomNavHeight } from '../../shell/hooks/useBottomNavHeight';
import { Viewport } from '../../shell/widgets/Viewport';
import { ScreenTitle } from '../ScreenTitle';
import { departuresAddress, lines, stopLabel, stopRoute } from './departures';

export interface TimetableScreenProps {
  env: ModelEnv;
  params: Readonly<Record<string, string>>;
}

/** "/timetable": the bus stops; "/timetable/:line": that stop's departure page. */
export function TimetableScreen({ env, params }: TimetableScreenProps) {
  // Drawn again in the new language after a switch.
  useSelector((state: RootState) => state.app.language);
  // Needed by the web page alone, but called before the branch because React requires the same
  // hooks in the same order on every render.
  const barHeight = useBottomNavHeight();
  const address = departuresAddress(env.services.config.busDeparturesUrl, params.line);

  if (address !== undefined) {
    // This view is drawn without TopBarScreen, so it leaves room for the bottom navigation itself
    // through the margin.
    return (
      <View style={[styles.page, { marginBottom: barHeight }]}>
        <WebView uri={address} accessibilityLabel={Messages.t('TIMETABLE.TIMETABLE')} style={styles.web} />
      </View>
    );
  }

  return (
    <TopBarScreen>
      <ScreenTitle>{Messages.upper('TIMETABLE.TIMETABLE')}</ScreenTitle>
      {lines.map((stop) => (
        <IconButton
          key={stop.number}
          onPress={() => env.history.push(stopRoute(stop))}
          style={styles.stop}
          labelStyle={styles.stopLabel}
        >
          {stopLabel(stop)}
        </IconButton>
      ))}
    </TopBarScreen>
  );
}

const tvw = Viewport.textVw;

/**
 * Both the page and the web view need flex: 1; the inner one fills only the height that the outer
 * one takes up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 5 },
  web: { flex: 1 },
  stop: { justifyContent: 'center', minHeight: 44 },
  stopLabel: { color: '#fff', fontSize: 4 * tvw, textAlign: 'center' },
});

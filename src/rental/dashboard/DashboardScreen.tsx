/*
 * Puts the home screen together: the top bar and the pager scroll as one column over the shared
 * background. The model environment passes through here to the start page, while the history pages
 * take only a title.
 */
import { ScrollView } from 'react-native';

import type { ModelEnv } from '../../core/store/types';
import { TopBar } from '../../shell/top-bar/TopBar';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { DashboardPager, type DashboardPage } from './DashboardPager';
import { HistoryPagePlaceholder } from './HistoryPagePlaceholder';
import { StartPage } from './StartPage';

/**
 * The order here is the order of swiping, and the pager opens on index 0, so the start page must
 * stay first.
 */
function dashboardPages(env: ModelEnv): DashboardPage[] {
  return [
    { key: 'start', title: 'MENU.START', content: <StartPage env={env} /> },
    {
      key: 'payments',
      title: 'PAYMENT_HISTORY',
      content: <HistoryPagePlaceholder title="PAYMENT_HISTORY" />,
    },
    { key: 'rentals', title: 'RENT_HISTORY', content: <HistoryPagePlaceholder title="RENT_HISTORY" /> },
  ];
}

/** The home screen: the top bar over the pager of the start page and the two histories. */
export function DashboardScreen({ env }: { env: ModelEnv }) {
  return (
    <ScreenBackground>
      <ScrollView>
        <TopBar />
        <DashboardPager pages={dashboardPages(env)} />
      </ScrollView>
    </ScreenBackground>
  );
}

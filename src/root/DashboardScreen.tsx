import { ScrollView } from 'react-native';

import type { ModelEnv } from '../core/store/types';
import { TopBar } from '../shell/top-bar/TopBar';
import { ScreenBackground } from '../shell/widgets/ScreenBackground';
import { DashboardPager, type DashboardPage } from '../rental/dashboard/DashboardPager';
import { StartPage } from '../rental/dashboard/StartPage';
import { later } from './later';

// The histories are pages out of sight at first: their code comes with the later screens.
const PaymentHistoryPage = later<{ env: ModelEnv }>((m) => m.PaymentHistoryPage);
const RentHistoryPage = later<{ env: ModelEnv }>((m) => m.RentHistoryPage);

function dashboardPages(env: ModelEnv): DashboardPage[] {
  return [
    { key: 'start', title: 'MENU.START', content: <StartPage env={env} /> },
    { key: 'payments', title: 'PAYMENT_HISTORY', content: <PaymentHistoryPage env={env} /> },
    { key: 'rentals', title: 'RENT_HISTORY', content: <RentHistoryPage env={env} /> },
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

import type { ComponentType } from 'react';

import type { Location } from '../core/navigation/NavigationHistory';
import type { ScreenName } from '../core/navigation/routes';
import type { ModelEnv } from '../core/store/types';
import { LoginScreen } from '../account/login/LoginScreen';
import { PaymentHistoryScreen } from '../history/payment-history/PaymentHistoryScreen';
import { RentHistoryScreen } from '../history/rent-history/RentHistoryScreen';
import { DashboardScreen } from './DashboardScreen';
import { lazyScreen } from './lazyScreen';
import { TutorialScreen } from '../support/tutorial/TutorialScreen';

export interface ScreenProps {
  env: ModelEnv;
  /** The route's parameters, such as `line` of "/timetable/:line?". */
  params: Readonly<Record<string, string>>;
  location: Location;
}

// Every screen but those on a rider's way in (the dashboard, the login, the first login's
// tutorial) is a chunk of its own, fetched on its first visit or in the background once the start
// has settled. The two histories stay: the dashboard's pages already hold their lists.
const RegisterScreen = lazyScreen<ScreenProps>(() =>
  import('../account/register/RegisterScreen').then((m) => m.RegisterScreen),
);
const AddFundsScreen = lazyScreen<ScreenProps>(() =>
  import('../history/add-funds/AddFundsScreen').then((m) => m.AddFundsScreen),
);
const PromotionsScreen = lazyScreen<ScreenProps>(() =>
  import('../history/promotions/PromotionsScreen').then((m) => m.PromotionsScreen),
);
const ClaspReturnScreen = lazyScreen<ScreenProps>(() =>
  import('../rental/clasp-return/ClaspReturnScreen').then((m) => m.ClaspReturnScreen),
);
const QrScannerScreen = lazyScreen<ScreenProps>(() =>
  import('../rental/qr-scanner/QrScannerScreen').then((m) => m.QrScannerScreen),
);
const RentBikeScreen = lazyScreen<ScreenProps>(() =>
  import('../rental/rent-bike/RentBikeScreen').then((m) => m.RentBikeScreen),
);
const MapScreen = lazyScreen<ScreenProps>(() => import('../stations/map/MapScreen').then((m) => m.MapScreen));
const HelpScreen = lazyScreen<ScreenProps>(() =>
  import('../support/help/HelpScreen').then((m) => m.HelpScreen),
);
const InformationClauseScreen = lazyScreen<ScreenProps>(() =>
  import('../support/information-clause/InformationClauseScreen').then((m) => m.InformationClauseScreen),
);
const PriceListScreen = lazyScreen<ScreenProps>(() =>
  import('../support/price-list/PriceListScreen').then((m) => m.PriceListScreen),
);
const ReportIssueScreen = lazyScreen<ScreenProps>(() =>
  import('../support/report-issue/ReportIssueScreen').then((m) => m.ReportIssueScreen),
);
const TimetableScreen = lazyScreen<ScreenProps>(() =>
  import('../support/timetable/TimetableScreen').then((m) => m.TimetableScreen),
);

/** The component of every screen of the route table. */
export const SCREENS: Readonly<Record<ScreenName, ComponentType<ScreenProps>>> = {
  DashboardScreen,
  LoginScreen,
  RegisterScreen,
  HelpScreen,
  InformationClauseScreen,
  PaymentHistoryScreen,
  RentHistoryScreen,
  ReportIssueScreen,
  RentBikeScreen,
  MapScreen,
  PriceListScreen,
  QrScannerScreen,
  AddFundsScreen,
  TutorialScreen,
  PromotionsScreen,
  ClaspReturnScreen,
  TimetableScreen,
};

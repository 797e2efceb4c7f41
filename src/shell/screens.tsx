/*
 * Maps each screen name of the route table to the component that draws it, so routes can refer to
 * screens by name alone. The record is keyed by ScreenName, so a name without a component, or a
 * component under an unknown name, fails the type check. The imports are static: loading this
 * module loads every screen, and a screen that imported SCREENS back would form a cycle.
 */
import type { ComponentType } from 'react';

import type { Location } from '../core/navigation/NavigationHistory';
import type { ScreenName } from '../core/navigation/routes';
import type { ModelEnv } from '../core/store/types';
import { LoginScreen } from '../account/login/LoginScreen';
import { RegisterScreen } from '../account/register/RegisterScreen';
import { AddFundsScreen } from '../history/add-funds/AddFundsScreen';
import { PaymentHistoryScreen } from '../history/payment-history/PaymentHistoryScreen';
import { PromotionsScreen } from '../history/promotions/PromotionsScreen';
import { RentHistoryScreen } from '../history/rent-history/RentHistoryScreen';
import { DashboardScreen } from '../rental/dashboard/DashboardScreen';
import { ClaspReturnScreen } from '../rental/clasp-return/ClaspReturnScreen';
import { QrScannerScreen } from '../rental/qr-scanner/QrScannerScreen';
import { RentBikeScreen } from '../rental/rent-bike/RentBikeScreen';
import { MapScreen } from '../stations/map/MapScreen';
import { HelpScreen } from '../support/help/HelpScreen';
import { InformationClauseScreen } from '../support/information-clause/InformationClauseScreen';
import { PriceListScreen } from '../support/price-list/PriceListScreen';
import { ReportIssueScreen } from '../support/report-issue/ReportIssueScreen';
import { TimetableScreen } from '../support/timetable/TimetableScreen';
import { TutorialScreen } from './tutorial/TutorialScreen';

/**
 * One shape for all screens lets a caller render whichever component a name picks without telling
 * them apart. A screen may ignore props, but one that requires a further prop does not fit
 * SCREENS.
 */
export interface ScreenProps {
  env: ModelEnv;
  /** The route's parameters, such as `line` of "/timetable/:line?". */
  params: Readonly<Record<string, string>>;
  location: Location;
}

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

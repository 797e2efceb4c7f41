import type { ComponentType } from 'react';

import type { Location } from '../core/navigation/NavigationHistory';
import type { ScreenName } from '../core/navigation/routes';
import type { ModelEnv } from '../core/store/types';
import { LoginScreen } from '../account/login/LoginScreen';
import { DashboardScreen } from './DashboardScreen';
import { later } from './later';

export interface ScreenProps {
  env: ModelEnv;
  /** The route's parameters, such as `line` of "/timetable/:line?". */
  params: Readonly<Record<string, string>>;
  location: Location;
}

// Every screen but those on a rider's way in (the dashboard, the login) comes with the later
// screens' chunk, fetched on the first visit of one of them or in the background once the start
// has settled.
const RegisterScreen = later<ScreenProps>((m) => m.RegisterScreen);
const AddFundsScreen = later<ScreenProps>((m) => m.AddFundsScreen);
const PaymentHistoryScreen = later<ScreenProps>((m) => m.PaymentHistoryScreen);
const PromotionsScreen = later<ScreenProps>((m) => m.PromotionsScreen);
const RentHistoryScreen = later<ScreenProps>((m) => m.RentHistoryScreen);
const ClaspReturnScreen = later<ScreenProps>((m) => m.ClaspReturnScreen);
const QrScannerScreen = later<ScreenProps>((m) => m.QrScannerScreen);
const RentBikeScreen = later<ScreenProps>((m) => m.RentBikeScreen);
const MapScreen = later<ScreenProps>((m) => m.MapScreen);
const HelpScreen = later<ScreenProps>((m) => m.HelpScreen);
const InformationClauseScreen = later<ScreenProps>((m) => m.InformationClauseScreen);
const PriceListScreen = later<ScreenProps>((m) => m.PriceListScreen);
const ReportIssueScreen = later<ScreenProps>((m) => m.ReportIssueScreen);
const TimetableScreen = later<ScreenProps>((m) => m.TimetableScreen);
const TutorialScreen = later<ScreenProps>((m) => m.TutorialScreen);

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

import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Location } from '../core/navigation/NavigationHistory';
import type { ScreenName } from '../core/navigation/routes';
import type { ModelEnv } from '../core/store/types';
import { LoginScreen } from '../account/login/LoginScreen';
import { DashboardScreen } from '../rental/dashboard/DashboardScreen';
import { ClaspReturnScreen } from '../rental/clasp-return/ClaspReturnScreen';
import { QrScannerScreen } from '../rental/qr-scanner/QrScannerScreen';
import { RentBikeScreen } from '../rental/rent-bike/RentBikeScreen';
import { TutorialScreen } from './tutorial/TutorialScreen';

export interface ScreenProps {
  env: ModelEnv;
  /** The route's parameters, such as `line` of "/timetable/:line?". */
  params: Readonly<Record<string, string>>;
  location: Location;
}

function placeholder(name: ScreenName): ComponentType<ScreenProps> {
  function Placeholder() {
    return (
      <View style={styles.placeholder}>
        <Text accessibilityRole="header">{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

/** The component of every screen of the route table. */
export const SCREENS: Readonly<Record<ScreenName, ComponentType<ScreenProps>>> = {
  DashboardScreen,
  LoginScreen,
  RegisterScreen: placeholder('RegisterScreen'),
  HelpScreen: placeholder('HelpScreen'),
  InformationClauseScreen: placeholder('InformationClauseScreen'),
  PaymentHistoryScreen: placeholder('PaymentHistoryScreen'),
  RentHistoryScreen: placeholder('RentHistoryScreen'),
  ReportIssueScreen: placeholder('ReportIssueScreen'),
  RentBikeScreen,
  MapScreen: placeholder('MapScreen'),
  PriceListScreen: placeholder('PriceListScreen'),
  QrScannerScreen,
  AddFundsScreen: placeholder('AddFundsScreen'),
  TutorialScreen,
  PromotionsScreen: placeholder('PromotionsScreen'),
  ClaspReturnScreen,
  TimetableScreen: placeholder('TimetableScreen'),
};

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

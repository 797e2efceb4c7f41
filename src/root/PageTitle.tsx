/*
 * Keeps the page title in step with the current route and language. The router location from the
 * store is matched to a route, the matched screen's message key is translated, and the result goes
 * to `showScreen` with a flag that tells a move to another screen from a mere retitling.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { matchRoute, type ScreenName } from '../core/navigation/routes';
import type { RootState } from '../core/store/types';
import { Messages, type MessageKey } from '../messages/Messages';
import { showScreen } from '../platform/screenChange';

/** Each screen's name in the page title, in the current language. */
export const SCREEN_TITLES: Readonly<Record<ScreenName, MessageKey>> = {
  DashboardScreen: 'MENU.START',
  LoginScreen: 'LOG_IN',
  RegisterScreen: 'REGISTER',
  HelpScreen: 'HELP',
  InformationClauseScreen: 'INFORMATION_CLAUSE_TITLE',
  PaymentHistoryScreen: 'PAYMENT_HISTORY',
  RentHistoryScreen: 'RENT_HISTORY',
  ReportIssueScreen: 'POST_ISSUE',
  RentBikeScreen: 'RENT',
  MapScreen: 'MENU.MAP',
  PriceListScreen: 'MENU.PRICE_LIST',
  QrScannerScreen: 'QR',
  AddFundsScreen: 'RECHARGE',
  TutorialScreen: 'TUTORIAL_LABEL',
  PromotionsScreen: 'MENU.PROMOTIONS',
  ClaspReturnScreen: 'RETURN_TO_CLASP',
  TimetableScreen: 'TIMETABLE.TIMETABLE',
};

const APP_NAME = 'Tarnel';

export function pageTitle(pathname: string): string {
  const match = matchRoute(pathname);
  // An unmatched path gives just "Tarnel"; "/help", if matched, gives the translated `HELP` text,
  // a dash and "Tarnel".
  return match === undefined ? APP_NAME : `${Messages.t(SCREEN_TITLES[match.route.screen])} – ${APP_NAME}`;
}

/** Names the page after the screen shown, and moves the focus to a new screen's heading. Draws nothing. */
export function PageTitle() {
  const location = useSelector((state: RootState) => state.router.location);
  // Not passed to `pageTitle`; reading it here and listing it as a dependency makes a language
  // change translate the title again.
  const language = useSelector((state: RootState) => state.app.language);
  const shownKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    // False on the first run, when no key is stored yet, and on a language change, when the key is
    // the same.
    const changed = shownKey.current !== undefined && shownKey.current !== location.key;
    shownKey.current = location.key;
    return showScreen(pageTitle(location.pathname), changed);
  }, [location.key, location.pathname, language]);
  return null;
}

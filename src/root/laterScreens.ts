// Every screen and page that is not on a rider's way in, in one chunk: code that two later chunks
// share would otherwise join the shared chunk that the page loads before its first screen.
export { RegisterScreen } from '../account/register/RegisterScreen';
export { AddFundsScreen } from '../history/add-funds/AddFundsScreen';
export { PaymentHistoryPage } from '../history/payment-history/PaymentHistoryPage';
export { PaymentHistoryScreen } from '../history/payment-history/PaymentHistoryScreen';
export { PromotionsScreen } from '../history/promotions/PromotionsScreen';
export { RentHistoryPage } from '../history/rent-history/RentHistoryPage';
export { RentHistoryScreen } from '../history/rent-history/RentHistoryScreen';
export { ClaspReturnScreen } from '../rental/clasp-return/ClaspReturnScreen';
export { QrScannerScreen } from '../rental/qr-scanner/QrScannerScreen';
export { RentBikeScreen } from '../rental/rent-bike/RentBikeScreen';
export { MapScreen } from '../stations/map/MapScreen';
export { HelpScreen } from '../support/help/HelpScreen';
export { InformationClauseScreen } from '../support/information-clause/InformationClauseScreen';
export { PriceListScreen } from '../support/price-list/PriceListScreen';
export { ReportIssueScreen } from '../support/report-issue/ReportIssueScreen';
export { TimetableScreen } from '../support/timetable/TimetableScreen';
export { TutorialScreen } from '../support/tutorial/TutorialScreen';

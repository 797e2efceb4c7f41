// The server operations, one per command. The two `getBikes`: the map's stores the list in the
// `bikes` slice; the rental screens' (here `getBikesReply`) only hands the reply back.
export {
  getDefects,
  getLocations,
  getPaymentHistory,
  getRentHistory,
  getStations,
  getTelephonePrefixes,
  getUserData,
} from './loaders';
export { getBikes } from './mapBikes';
export {
  bookBike,
  getActiveReservations,
  getBikes as getBikesReply,
  getPaymentToken,
  postRate,
  register,
  rentBike,
  reportIssue,
  returnToClasp,
  setPushToken,
  submitTariffPromoCode,
} from './replies';
export { getURLForAddFunds } from './getURLForAddFunds';
export { refreshAfterNoReply } from './refreshAfterNoReply';
export { reloadAfterRent } from './reloadAfterRent';

import { COMMANDS } from '../protocol/commands';
import { isAuthorized, NoReplyError, type Reply } from '../protocol/reply';
import { request, type RequestParams } from '../protocol/request';
import {
  getLocationsAction,
  setActiveReservations,
  setDefects,
  setPaymentHistory,
  setRentHistory,
  setStations,
  setTelephonePrefixes,
  setUserData,
} from '../store/actions';
import type { AppThunk } from '../store/types';
import { recordList, type StationRecord } from '../store/records';
import { keepStations, restoreKeptStations } from '../stations/keepStations';

/** Sends a command whose reply the operation reads; no reply is an error. */
export function requestReply(params: RequestParams, name: string): AppThunk<Promise<Reply>> {
  return async (dispatch) => {
    const reply = await dispatch(request(params));
    if (reply === undefined) throw new NoReplyError(name);
    return reply;
  };
}

/** Account data: stored only from an authorised reply. Completes with the authorisation flag. */
export function getUserData(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await dispatch(requestReply({ command: COMMANDS.GET_USER_DATA }, 'GET_USER_DATA'));
    const authorized = isAuthorized(reply);
    if (authorized) dispatch(setUserData(reply));
    return authorized;
  };
}

/** How a history page is stored. */
export interface PageLoad {
  /**
   * Stores the reply only while the state tree still holds that page when it comes: a reload in
   * the background must not move a history view off the page the rider reads.
   */
  onlyOverHeldPage?: boolean;
}

/** One page of the payment history, replacing the stored page. */
export function getPaymentHistory(
  page = 1,
  { onlyOverHeldPage = false }: PageLoad = {},
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const language = getState().app.language;
    const reply = await dispatch(
      requestReply({ command: COMMANDS.GET_PAYMENT_HISTORY, page }, 'GET_PAYMENT_HISTORY'),
    );
    const authorized = isAuthorized(reply);
    const held = !onlyOverHeldPage || getState().user.paymentHistory.page === page;
    if (authorized && held) dispatch(setPaymentHistory(reply, page, language));
    return authorized;
  };
}

/** One page of the rental history, replacing the stored page. */
export function getRentHistory(
  page = 1,
  { onlyOverHeldPage = false }: PageLoad = {},
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const language = getState().app.language;
    const reply = await dispatch(
      requestReply({ command: COMMANDS.GET_RENT_HISTORY, page }, 'GET_RENT_HISTORY'),
    );
    const authorized = isAuthorized(reply);
    const held = !onlyOverHeldPage || getState().user.rentHistory.page === page;
    if (authorized && held) dispatch(setRentHistory(reply, page, language));
    return authorized;
  };
}

/**
 * The active reservations: stored only from an authorised reply, one without a list as none.
 * Completes with the authorisation flag.
 */
export function getReservations(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await dispatch(
      requestReply({ command: COMMANDS.GET_ACTIVE_RESERVATIONS }, 'GET_ACTIVE_RESERVATIONS'),
    );
    const authorized = isAuthorized(reply);
    if (authorized)
      dispatch(setActiveReservations(Array.isArray(reply.reservations) ? reply.reservations : []));
    return authorized;
  };
}

/** The stations of the town selected when this is dispatched. Completes with the reply. */
export function getStations(): AppThunk<Promise<Reply>> {
  return async (dispatch, getState, services) => {
    // The kept list is read beside the request, so that it shows while the fresh one is awaited.
    const restoring = dispatch(restoreKeptStations()).catch((error: unknown) =>
      services.log.error('restoring the kept station list failed', error),
    );
    // The list is kept for the town it was asked for, though the rider may choose another meanwhile.
    const town = getState().auth.city;
    const reply = await dispatch(
      requestReply({ command: COMMANDS.GET_STATIONS, locations: town }, 'GET_STATIONS'),
    ).finally(() => restoring);
    if (isAuthorized(reply)) {
      dispatch(setStations(reply.stations));
      const stations = recordList<StationRecord>(reply.stations);
      if (stations) dispatch(keepStations(stations, town));
    }
    return reply;
  };
}

/** The defect types an issue report may name. Completes with the reply. */
export function getDefects(): AppThunk<Promise<Reply>> {
  return async (dispatch) => {
    const reply = await dispatch(requestReply({ command: COMMANDS.GET_DEFECTS }, 'GET_DEFECTS'));
    if (isAuthorized(reply)) dispatch(setDefects(reply.defects));
    return reply;
  };
}

/** The towns served; stored whatever `authorization` says. */
export function getLocations(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reply = await dispatch(requestReply({ command: COMMANDS.GET_LOCATIONS }, 'GET_LOCATIONS'));
    dispatch(getLocationsAction(reply.locations));
  };
}

/** The dialling prefixes for registration; stored whatever `authorization` says. Completes with the reply. */
export function getTelephonePrefixes(): AppThunk<Promise<Reply>> {
  return async (dispatch) => {
    const reply = await dispatch(requestReply({ command: COMMANDS.GET_TEL_PREFIXES }, 'GET_TEL_PREFIXES'));
    dispatch(setTelephonePrefixes(reply));
    return reply;
  };
}

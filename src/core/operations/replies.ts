// Operations that only send a command and hand the reply (or undefined for none) to the caller,
// whose screen reads `command_code`, `command_message` and the rest.
import type { ParamValue } from '../protocol/buildBody';
import { COMMANDS } from '../protocol/commands';
import type { Reply } from '../protocol/reply';
import { request, type RequestParams } from '../protocol/request';
import type { AppThunk } from '../store/types';

type ReplyThunk = AppThunk<Promise<Reply | undefined>>;

/** The rental screens' `getBikes`: the bikes of one station, stored nowhere. */
export const getBikes = (stations: ParamValue): ReplyThunk =>
  request({ command: COMMANDS.GET_BIKES, stations });

export const rentBike = (bikes: ParamValue): ReplyThunk => request({ command: COMMANDS.POST_RENT, bikes });

export const bookBike = (bikes: ParamValue, stations: ParamValue): ReplyThunk =>
  request({ command: COMMANDS.BOOK_BIKE, bikes, stations });

export const returnToClasp = (stations: ParamValue, handles: ParamValue, bikes: ParamValue): ReplyThunk =>
  request({ command: COMMANDS.BIKE_CLASP_RETURN, stations, handles, bikes });

/** The caller dispatches `updateRate` when the reply's `command_code` is 1. */
export const postRate = (orders: ParamValue, stars: ParamValue): ReplyThunk =>
  request({ command: COMMANDS.POST_RATE, orders, stars });

export const reportIssue = (
  stations: ParamValue,
  defects: ParamValue,
  bikes: ParamValue,
  description: ParamValue,
): ReplyThunk => request({ command: COMMANDS.POST_ISSUE, stations, defects, bikes, description });

/** The caller dispatches `setActiveReservations` with the reply's `reservations`. */
export const getActiveReservations = (): ReplyThunk => request({ command: COMMANDS.GET_ACTIVE_RESERVATIONS });

export const getPaymentToken = (): ReplyThunk => request({ command: COMMANDS.GET_PAYMENT_TOKEN });

export const setPushToken = (devices: ParamValue): ReplyThunk =>
  request({ command: COMMANDS.POST_PUSH_TOKEN, devices });

export const submitTariffPromoCode = (code: ParamValue): ReplyThunk =>
  request({ command: COMMANDS.POST_TARIFF_PROMO_CODE, code });

/** The registration fields in the caller's order; they can neither change the command nor the key. */
export function register(fields: Readonly<Record<string, ParamValue>>): ReplyThunk {
  const params: RequestParams = { command: COMMANDS.POST_REGISTER, ...fields };
  return request({ ...params, command: COMMANDS.POST_REGISTER });
}

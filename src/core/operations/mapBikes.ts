import { COMMANDS } from '../protocol/commands';
import type { ParamValue } from '../protocol/buildBody';
import { setBikes } from '../store/actions';
import type { AppThunk } from '../store/types';
import { requestReply } from './loaders';

/**
 * The map's `getBikes`: loads the bikes of one station into the `bikes` slice, whatever
 * `authorization` says. A reply without a list of bikes stores nothing and is an error.
 */
export function getBikes(stations: ParamValue): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const reply = await dispatch(requestReply({ command: COMMANDS.GET_BIKES, stations }, 'GET_BIKES'));
    const { bikes } = reply;
    if (!Array.isArray(bikes)) throw new Error('GET_BIKES reply has no list of bikes');
    services.log.debug('getting bikes', bikes);
    dispatch(setBikes(bikes));
  };
}

import type { Services } from '../../platform/services';
import { readPlain, STORAGE_KEYS } from '../protocol/persisted';
import { setRemindersOff } from '../store/actions';
import type { AppDispatch, AppThunk } from '../store/types';

/** Turns the reminders off or on for this device; the setting outlives the session. */
export function turnReminders(on: boolean): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    dispatch(setRemindersOff(!on));
    try {
      if (on) await services.storage.removeItem(STORAGE_KEYS.remindersOff);
      else await services.storage.setItem(STORAGE_KEYS.remindersOff, '1');
    } catch (error) {
      services.log.error('keeping the reminders switch failed', error);
    }
  };
}

/** Brings back the switch as the rider left it. */
export async function restoreRemindersSwitch(dispatch: AppDispatch, services: Services): Promise<void> {
  if ((await readPlain(services, STORAGE_KEYS.remindersOff)) === '1') dispatch(setRemindersOff(true));
}

import type { Notice } from '../../reminders/notices';
import type { AppAction } from '../appAction';

export interface RemindersState {
  /** The rider turned the reminders off (kept on the device). */
  off: boolean;
  /** The notice the app shows now, until the rider closes it or the next one comes. */
  notice?: Notice;
}

export const initialRemindersState: RemindersState = { off: false };

export function reminders(state: RemindersState = initialRemindersState, action: AppAction): RemindersState {
  switch (action.type) {
    case 'SET_REMINDERS_OFF':
      return state.off === action.off ? state : { ...state, off: action.off };
    case 'SHOW_NOTICE':
      return { ...state, notice: action.notice };
    case 'DISMISS_NOTICE':
      return state.notice !== undefined && (action.id === undefined || state.notice.id === action.id)
        ? { off: state.off }
        : state;
    case 'LOGOUT':
      return state.notice === undefined ? state : { off: state.off };
    default:
      return state;
  }
}

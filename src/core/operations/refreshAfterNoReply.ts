import { isAuthorized } from '../protocol/reply';
import { setActiveReservations } from '../store/actions';
import type { AppDispatch, AppThunk } from '../store/types';
import type { Services } from '../../platform/services';
import { getPaymentHistory, getRentHistory, getUserData } from './loaders';
import { getActiveReservations } from './replies';

/** The pauses between further tries to learn a command's outcome, the last one repeated. */
export const OUTCOME_RETRY_MS = [2000, 4000, 8000, 16000, 30000] as const;

/**
 * Reloads what the dashboard shows (account data, the histories' first pages, the reservations)
 * side by side; each failure is logged. True once the account data came back.
 */
async function reloadDashboard(dispatch: AppDispatch, services: Services): Promise<boolean> {
  const reservations = async () => {
    const reply = await dispatch(getActiveReservations());
    if (reply === undefined || !isAuthorized(reply)) throw new Error('reservations not reloaded');
    dispatch(setActiveReservations(Array.isArray(reply.reservations) ? reply.reservations : []));
  };
  const outcomes = await Promise.allSettled([
    dispatch(getUserData()),
    dispatch(getPaymentHistory(1)),
    dispatch(getRentHistory(1)),
    reservations(),
  ]);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') services.log.error('refresh after no reply', outcome.reason);
  }
  return outcomes[0].status === 'fulfilled';
}

/** The one round of further tries of an app, so that two lost replies do not start two. */
const trying = new WeakMap<Services, true>();

/**
 * Tries again until the account data comes back: after a backing-off pause, at once when the
 * connection returns or the app comes to the front.
 */
function keepTrying(dispatch: AppDispatch, services: Services): void {
  if (trying.has(services)) return;
  trying.set(services, true);
  let round = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  const stops: (() => void)[] = [];
  const attempt = async () => {
    if (running) return;
    running = true;
    clearTimeout(timer);
    const loaded = await reloadDashboard(dispatch, services);
    running = false;
    if (loaded) {
      for (const stop of stops) stop();
      trying.delete(services);
      return;
    }
    schedule();
  };
  const schedule = () => {
    const pause = OUTCOME_RETRY_MS[Math.min(round, OUTCOME_RETRY_MS.length - 1)];
    round += 1;
    timer = setTimeout(() => void attempt(), pause);
    // A phone's timer is a number; in Node (tests, benches) the wait must not keep the process up.
    timer.unref?.();
  };
  stops.push(
    () => clearTimeout(timer),
    services.reachability.subscribe((type) => {
      if (type !== 'NONE') void attempt();
    }),
    services.appFocus.subscribe(() => void attempt()),
  );
  schedule();
}

/**
 * After a rent, book or clasp return that got no reply: the server may well have carried it out,
 * so reload what the dashboard shows to show the truth. When even the account data does not come
 * back (the network is still down), it is tried again until it does, so that a ride the server
 * started is never left unshown. The operation itself never fails.
 */
export function refreshAfterNoReply(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    if (!(await reloadDashboard(dispatch, services))) keepTrying(dispatch, services);
  };
}

import type { Services } from '../../platform/services';
import { Messages } from '../../messages/Messages';
import { setConnectivity } from '../store/actions';
import type { AppDispatch } from '../store/types';

/** Records the connection type; "NONE" also shows the no-connection alert, every time it is reported. */
export function onConnectivityChange(
  dispatch: AppDispatch,
  services: Pick<Services, 'alerts' | 'log'>,
  type: string,
): void {
  dispatch(setConnectivity(type));
  if (type !== 'NONE') return;
  services.alerts
    .show(Messages.t('ERROR'), Messages.t('NO_INTERNET_CONNECTION.TITLE'))
    .catch((error: unknown) => services.log.error('showing the no-connection alert failed', error));
}

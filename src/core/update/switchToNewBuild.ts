import { draftsToKeep } from '../drafts';
import { setUpdateReady } from '../store/offerActions';
import type { AppStore, AppThunk } from '../store/types';
import type { Services } from '../../platform/services';

/** The banner's button: the waiting build takes over, and the reload finds the forms' drafts again. */
export const switchToNewBuild = (): AppThunk => (_dispatch, _getState, services) => {
  services.appUpdates.switchNow(draftsToKeep(services));
};

/** Shows the update notice once a new build waits; returns the stop. */
export function watchUpdates(store: AppStore, services: Pick<Services, 'appUpdates'>): () => void {
  return services.appUpdates.onReady(() => store.dispatch(setUpdateReady()));
}

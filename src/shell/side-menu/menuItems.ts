import { openURL, telAddress } from '../../core/device';
import { logout } from '../../core/protocol/logout';
import { closeSideMenu, setBottomNavActiveTab, setLogin } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';
import { Messages, type MessageKey } from '../../messages/Messages';

export type MenuIcon =
  | 'homeIcon'
  | 'bikeIcon'
  | 'mapIcon'
  | 'historyIcon'
  | 'moneyIcon'
  | 'helpIcon'
  | 'euroIcon'
  | 'issueIcon'
  | 'phoneIcon'
  | 'logoutIcon';

export type MenuEntry =
  | { icon: MenuIcon; name: MessageKey; onPress: () => void }
  | { icon: MenuIcon; name: MessageKey; children: MenuEntry[] };

type MenuEnv = Pick<ModelEnv, 'dispatch' | 'getState' | 'history' | 'services'>;

/** Closes the side menu, then shows the route. */
export function goTo({ dispatch, history }: MenuEnv, route: string): void {
  dispatch(closeSideMenu());
  history.push(route);
}

/** Opens the dialer with the infoline; without a dialer nothing happens. The menu stays open. */
export function dialInfoline({ services }: MenuEnv): Promise<void> {
  return openURL(services, telAddress(Messages.t('PHONENUMBER')));
}

/**
 * Ends the session without waiting for it, closes the menu and shows "/", which leads to the login.
 * The phone number stays in the form only for a rider who chose to be remembered: the next person
 * on the device should not find it there.
 */
export function logOut(env: MenuEnv): void {
  const { dispatch, getState, history, services } = env;
  if (!getState().auth.rememberMe) dispatch(setLogin(''));
  dispatch(logout()).catch((error: unknown) => services.log.error('logout failed', error));
  dispatch(closeSideMenu());
  history.replace('/');
}

/** The side menu's entries, in order, with their actions. */
export function createMenuItems(env: MenuEnv): MenuEntry[] {
  const tabThenGo = (tab: number, route: string) => () => {
    env.dispatch(setBottomNavActiveTab(tab));
    goTo(env, route);
  };
  const go = (route: string) => () => goTo(env, route);
  return [
    { icon: 'homeIcon', name: 'MENU.START', onPress: tabThenGo(0, '/') },
    { icon: 'bikeIcon', name: 'MENU.RENT', onPress: tabThenGo(2, '/rent-bike') },
    { icon: 'mapIcon', name: 'MENU.MAP', onPress: tabThenGo(3, '/map') },
    { icon: 'historyIcon', name: 'MENU.HISTORY', onPress: go('/rent-history') },
    { icon: 'moneyIcon', name: 'MENU.PROMOTIONS', onPress: go('/promotions') },
    {
      icon: 'helpIcon',
      name: 'MENU.INFORMATIONS',
      children: [
        { icon: 'euroIcon', name: 'MENU.PRICE_LIST', onPress: go('/price-list') },
        { icon: 'issueIcon', name: 'MENU.ISSUE', onPress: go('/report-issue') },
        { icon: 'phoneIcon', name: 'MENU.INFOLINE', onPress: () => void dialInfoline(env) },
        { icon: 'helpIcon', name: 'MENU.HELP', onPress: go('/help') },
      ],
    },
    { icon: 'logoutIcon', name: 'MENU.LOGOUT', onPress: () => logOut(env) },
  ];
}

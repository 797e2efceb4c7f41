import {
  getDefects,
  getLocations,
  getPaymentHistory,
  getRentHistory,
  getStations,
  getUserData,
} from '../../core/operations';
import { login as loginOperation } from '../../core/protocol/login';
import { STORAGE_KEYS } from '../../core/protocol/persisted';
import { rememberUser } from '../../core/protocol/rememberUser';
import { ScreenModel } from '../../core/ScreenModel';
import { setCity, setLogin, setPin, setRememberMe, type CityId } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';
import { Messages, type MessageKey } from '../../messages/Messages';
import { CityPreselection } from '../town-picker/cityPicker';
import { registerPushToken } from '../push/registerPushToken';

export const PIN_MAX_LENGTH = 4;

export type LoginField = 'login' | 'pin';

export interface LoginState {
  login: string;
  pin: string;
  pinMaxLength: number;
  /** The current validation errors, in rule order. */
  errors: MessageKey[];
  rememberMe: boolean;
  authenticating: boolean;
  /** From the first attempt on, every change of an input re-validates. */
  validationTouched: boolean;
}

/** The rules in their order; neither the number's form nor digits-only PINs are checked. */
export function validateLogin(login: string, pin: string, pinMaxLength = PIN_MAX_LENGTH): MessageKey[] {
  const errors: MessageKey[] = [];
  if (login === '') errors.push('LOGIN_ERRORS.LOGIN_REQUIRED');
  if (pin === '') errors.push('LOGIN_ERRORS.PIN_REQUIRED');
  if (pin.length > 0 && pin.length < pinMaxLength) errors.push('LOGIN_ERRORS.PIN_MIN_LENGTH');
  return errors;
}

export { cityPicker, type CityPicker } from '../town-picker/cityPicker';

/** The login form, its validation, the town preselection and the login run. */
export class LoginModel extends ScreenModel<LoginState> {
  private running = false;
  private readonly preselection: CityPreselection;
  /** The town list's load, settled either way; a login waits for it. */
  private towns: Promise<void> | undefined;

  constructor(private readonly env: ModelEnv) {
    const { auth } = env.getState();
    super({
      login: auth.login,
      pin: auth.pin,
      pinMaxLength: PIN_MAX_LENGTH,
      errors: [],
      rememberMe: auth.rememberMe === true,
      authenticating: false,
      validationTouched: false,
    });
    this.preselection = new CityPreselection(env);
  }

  /** The spinner overlay covers the screen while logging in, on Android only. */
  get showsOverlay(): boolean {
    return this.state.authenticating && this.env.services.platform === 'android';
  }

  /** When the screen opens: the town list, without waiting for it. */
  open(): void {
    this.towns = this.env
      .dispatch(getLocations())
      .catch((error: unknown) => this.env.services.log.error('getLocations', error));
  }

  onChangeText(field: LoginField, text: string): void {
    const value = field === 'pin' ? text.slice(0, this.state.pinMaxLength) : text;
    this.set(field === 'pin' ? { pin: value } : { login: value });
    if (this.state.validationTouched) this.validateInputs();
  }

  setRememberMe(rememberMe: boolean): void {
    this.set({ rememberMe });
  }

  validateInputs(): MessageKey[] {
    const errors = validateLogin(this.state.login, this.state.pin, this.state.pinMaxLength);
    this.set({ errors });
    return errors;
  }

  selectCity(cityId: CityId): void {
    this.env.dispatch(setCity(cityId));
  }

  /** With no town chosen, the first of the list becomes the town a millisecond later. */
  preselectCity(): void {
    if (!this.isDisposed()) this.preselection.preselect();
  }

  goToRegistration(): void {
    this.env.history.push('/register');
  }

  goToHelp(): void {
    this.env.history.push('/help');
  }

  /** The login button and the PIN field's return key: the run starts once touches have settled. */
  async login(): Promise<void> {
    // One run at a time: a second press would log in twice and navigate twice.
    if (this.running) return;
    this.running = true;
    try {
      await this.env.services.interactions.afterInteractions();
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const { dispatch, getState, services, history } = this.env;
    const errors = this.validateInputs();
    this.set({ validationTouched: true });
    if (errors.length > 0) {
      services.log.error('login form invalid', errors[0]);
      return;
    }
    const { login, pin, rememberMe } = this.state;
    this.set({ authenticating: true });
    try {
      // A login pressed before the town list came would go out without a town and be refused as a
      // wrong PIN: wait for the list (or its failure), and make the preselection still due.
      if (getState().auth.locations === undefined) await this.towns;
      this.preselection.chooseNow();
      dispatch(setLogin(login));
      dispatch(setPin(pin));
      // Known from the login on, before the loads: the kept account follows this rider's choice.
      dispatch(setRememberMe(rememberMe));
      const accepted = await dispatch(loginOperation());
      if (!accepted) {
        this.set({ authenticating: false });
        services.alerts
          .show(Messages.t('ERROR'), Messages.t('LOGIN_ERRORS.BAD_CREDENTIALS'))
          .catch((error: unknown) => services.log.error('alert failed', error));
        return;
      }
      const loads = await Promise.allSettled([
        dispatch(getUserData()),
        dispatch(getPaymentHistory(1)),
        dispatch(getRentHistory(1)),
        dispatch(getStations()),
        dispatch(getDefects()),
      ]);
      // The session is open: a load that failed leaves its part empty, as at start-up, and does
      // not keep the rider on the login screen without a word.
      for (const load of loads) {
        if (load.status === 'rejected') services.log.error('a load after the login failed', load.reason);
      }
      await dispatch(rememberUser(login, pin, getState().auth.city, rememberMe));
      this.set({ authenticating: false });
      const tutorialSeen = Boolean(await services.storage.getItem(STORAGE_KEYS.tutorialFinished));
      setTimeout(() => history.push(tutorialSeen ? '/' : '/tutorial'), 0);
    } catch (error) {
      services.log.error('login failed', error);
      this.set({ authenticating: false });
      return;
    }
    try {
      await registerPushToken(this.env);
    } catch (error) {
      services.log.error('push registration failed', error);
    }
  }

  dispose(): void {
    this.preselection.cancel();
    super.dispose();
  }
}

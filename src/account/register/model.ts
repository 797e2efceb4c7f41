import { openURL } from '../../core/device/openURL';
import { getLocations, getTelephonePrefixes, register as registerOperation } from '../../core/operations';
import { ScreenModel } from '../../core/ScreenModel';
import { setCity, type CityId } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';
import { Messages, type MessageKey } from '../../messages/Messages';
import { CityPreselection } from '../town-picker/cityPicker';
import { prefixId } from './pickers';
import { responseErrorLines } from './responseErrors';
import {
  EMPTY_FORM,
  maskPostcode,
  PIN_MAX_LENGTH,
  validateRegistration,
  type AgreementField,
  type RegisterForm,
  type RegisterTextField,
  type Sex,
} from './validation';

/** The pause between the success alert and the login screen. */
export const RETURN_TO_LOGIN_MS = 750;

export interface RegisterState extends RegisterForm {
  pinMaxLength: number;
  /** The current validation errors, in rule order. */
  errors: MessageKey[];
  /** The server's field errors of the last refused attempt, as lines of text. */
  response_errors: string[];
  authenticating: boolean;
  /** From the first attempt on, every change of a text field re-validates. */
  validationTouched: boolean;
}

const flag = (set: boolean) => (set ? 1 : 0);

/** The form of a new account, its checks, and the registration request. */
export class RegisterModel extends ScreenModel<RegisterState> {
  private running = false;
  private readonly preselection: CityPreselection;
  private toLogin: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly env: ModelEnv) {
    super({
      ...EMPTY_FORM,
      pinMaxLength: PIN_MAX_LENGTH,
      errors: [],
      response_errors: [],
      authenticating: false,
      validationTouched: false,
    });
    this.preselection = new CityPreselection(env);
  }

  /** The spinner overlay covers the screen while registering, on Android only. */
  get showsOverlay(): boolean {
    return this.state.authenticating && this.env.services.platform === 'android';
  }

  /** When the screen opens: the prefixes, then the towns; without prefixes the towns are not asked. */
  async open(): Promise<void> {
    try {
      await this.env.dispatch(getTelephonePrefixes());
      await this.env.dispatch(getLocations());
    } catch (error) {
      this.env.services.log.error('loading the registration lists failed', error);
    }
  }

  onChangeText(field: RegisterTextField, text: string): void {
    let value = text;
    if (field === 'accounts_pin') value = text.slice(0, this.state.pinMaxLength);
    if (field === 'accounts_postcode') value = maskPostcode(text);
    this.set({ [field]: value });
    if (this.state.validationTouched) this.validateInputs();
  }

  setSex(sex: Sex): void {
    this.set({ accounts_sex: sex });
  }

  setTelephonePrefix(id: unknown): void {
    const value = prefixId(id);
    if (value !== undefined) this.set({ accounts_telephone_prefix: value });
  }

  toggleAgreement(field: AgreementField): void {
    this.set({ [field]: !this.state[field] });
  }

  selectCity(cityId: CityId): void {
    this.env.dispatch(setCity(cityId));
  }

  preselectCity(): void {
    if (!this.isDisposed()) this.preselection.preselect();
  }

  openRules(): Promise<void> {
    return openURL(this.env.services, Messages.t('RULES_LINK'));
  }

  openClause(): Promise<void> {
    return openURL(this.env.services, Messages.t('CLAUSE_LINK'));
  }

  goToLogin(): void {
    this.env.history.push('/login');
  }

  goToHelp(): void {
    this.env.history.push('/help');
  }

  validateInputs(): MessageKey[] {
    const errors = validateRegistration(this.state, this.state.pinMaxLength);
    this.set({ errors });
    return errors;
  }

  /** The button and the "done" keys: the run starts once touches have settled. */
  async register(): Promise<void> {
    // One request at a time: a second press would register twice.
    if (this.running) return;
    this.running = true;
    try {
      await this.env.services.interactions.afterInteractions();
      await this.run();
    } catch (error) {
      this.env.services.log.error('registration failed', error);
    } finally {
      this.set({ authenticating: false });
      this.running = false;
    }
  }

  /** The request's fields after `languages`, in the server's order; texts as typed. */
  private requestFields() {
    const s = this.state;
    return {
      languages: this.env.getState().app.language,
      accounts_login: s.accounts_login,
      accounts_pass: s.accounts_pass,
      accounts_repass: s.accounts_repass,
      accounts_locations: this.env.getState().auth.city,
      accounts_name: s.accounts_name,
      accounts_surname: s.accounts_surname,
      accounts_sex: s.accounts_sex,
      accounts_telephone_prefix: s.accounts_telephone_prefix,
      accounts_telephone_number: s.accounts_telephone_number,
      accounts_pin: s.accounts_pin,
      accounts_email: s.accounts_email,
      accounts_postcode: s.accounts_postcode,
      accounts_agreements_1: flag(s.accounts_agreements_1),
      accounts_agreements_2: flag(s.accounts_agreements_2),
      accounts_agreements_3: flag(s.accounts_agreements_3),
      accounts_agreements_4: flag(s.accounts_agreements_4),
    };
  }

  private async run(): Promise<void> {
    const { services } = this.env;
    const errors = this.validateInputs();
    this.set({ validationTouched: true });
    if (errors.length > 0) {
      services.log.error('registration form invalid', errors[0]);
      return;
    }
    this.set({ authenticating: true });
    const reply = await this.env.dispatch(registerOperation(this.requestFields()));
    if (reply === undefined) {
      services.log.error('registration got no reply');
      return;
    }
    if (this.isDisposed()) return;
    const code = reply.command_code;
    if (code === 1 || code === '1') {
      this.alert(Messages.t('SUCCESS'), Messages.t('REGISTER_SUCCESS'));
      this.toLogin = setTimeout(() => {
        this.toLogin = undefined;
        // The rider may have gone elsewhere meanwhile.
        if (!this.isDisposed()) this.env.history.push('/login');
      }, RETURN_TO_LOGIN_MS);
      return;
    }
    this.set({
      response_errors: responseErrorLines(reply.errors, (key) => Messages.lookup(key)),
    });
    this.alert(Messages.t('ERROR'), Messages.t('UNEXCEPTED_ERROR'));
    services.log.error('Error occured');
  }

  private alert(title: string, message: string): void {
    this.env.services.alerts
      .show(title, message)
      .catch((error: unknown) => this.env.services.log.error('alert failed', error));
  }

  dispose(): void {
    this.preselection.cancel();
    if (this.toLogin !== undefined) clearTimeout(this.toLogin);
    this.toLogin = undefined;
    super.dispose();
  }
}

import type { MessageKey } from '../../messages/Messages';

export const PIN_MAX_LENGTH = 4;

export type Sex = 0 | 1;

/** The form as the registration request names its fields. */
export interface RegisterForm {
  accounts_login: string;
  accounts_pass: string;
  accounts_repass: string;
  accounts_name: string;
  accounts_surname: string;
  accounts_sex?: Sex;
  /** The `prefixes_id` of the chosen dialling prefix, as an integer. */
  accounts_telephone_prefix?: number;
  accounts_telephone_number: string;
  accounts_pin: string;
  accounts_email: string;
  /** As shown in its field: two digits, a hyphen, three digits. */
  accounts_postcode: string;
  accounts_agreements_1: boolean;
  accounts_agreements_2: boolean;
  accounts_agreements_3: boolean;
  accounts_agreements_4: boolean;
}

export type RegisterTextField =
  | 'accounts_login'
  | 'accounts_pass'
  | 'accounts_repass'
  | 'accounts_name'
  | 'accounts_surname'
  | 'accounts_telephone_number'
  | 'accounts_pin'
  | 'accounts_email'
  | 'accounts_postcode';

export type AgreementField =
  'accounts_agreements_1' | 'accounts_agreements_2' | 'accounts_agreements_3' | 'accounts_agreements_4';

/**
 * The errors each control of the form can bring, so that the control can be tied to them. A rule
 * about two consents given together is tied to the box it asks to tick.
 */
export const FIELD_ERRORS: Readonly<
  Record<
    RegisterTextField | AgreementField | 'accounts_sex' | 'accounts_telephone_prefix',
    readonly MessageKey[]
  >
> = {
  accounts_login: ['LOGIN_ERRORS.LOGIN_REQUIRED'],
  accounts_pass: ['REGISTER_ERRORS.PASSWORD_REQUIRED'],
  accounts_repass: ['REGISTER_ERRORS.PASSWORD_CONFIRMATION'],
  accounts_name: ['REGISTER_ERRORS.NAME_REQUIRED'],
  accounts_surname: ['REGISTER_ERRORS.SURNAME_REQUIRED'],
  accounts_pin: ['LOGIN_ERRORS.PIN_REQUIRED', 'LOGIN_ERRORS.PIN_MIN_LENGTH'],
  accounts_email: ['REGISTER_ERRORS.EMAIL_REQUIRED'],
  accounts_postcode: ['REGISTER_ERRORS.POSTCODE_FORMAT'],
  accounts_telephone_number: [],
  accounts_sex: ['REGISTER_ERRORS.SEX_REQUIRED'],
  accounts_telephone_prefix: ['REGISTER_ERRORS.SELECT_TEL_PREFIX'],
  accounts_agreements_1: ['REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED'],
  accounts_agreements_2: ['REGISTER_ERRORS.INFORMATION_CLAUSE_IS_REQUIRED'],
  accounts_agreements_3: [
    'REGISTER_ERRORS.ELECTRONIC_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_DATA_PROCESSING_IS_CHECKED',
  ],
  accounts_agreements_4: [
    'REGISTER_ERRORS.PERSONAL_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_ELECTRONIC_IS_CHECKED',
  ],
};

export const EMPTY_FORM: RegisterForm = {
  accounts_login: '',
  accounts_pass: '',
  accounts_repass: '',
  accounts_name: '',
  accounts_surname: '',
  accounts_telephone_number: '',
  accounts_pin: '',
  accounts_email: '',
  accounts_postcode: '',
  accounts_agreements_1: false,
  accounts_agreements_2: false,
  accounts_agreements_3: false,
  accounts_agreements_4: false,
};

/** The postcode field's "99-999" mask: digits only, at most five, a hyphen once a third is typed. */
export function maskPostcode(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 5);
  return digits.length > 2 ? `${digits.slice(0, 2)}-${digits.slice(2)}` : digits;
}

/**
 * The rules in their order; every failing rule adds its key. Neither the telephone number nor the
 * form of the e-mail address or the login is checked here: the server answers for those.
 */
export function validateRegistration(form: RegisterForm, pinMaxLength = PIN_MAX_LENGTH): MessageKey[] {
  const rules: [boolean, MessageKey][] = [
    [form.accounts_login === '', 'LOGIN_ERRORS.LOGIN_REQUIRED'],
    [form.accounts_pass === '', 'REGISTER_ERRORS.PASSWORD_REQUIRED'],
    [form.accounts_pass !== form.accounts_repass, 'REGISTER_ERRORS.PASSWORD_CONFIRMATION'],
    [form.accounts_name === '', 'REGISTER_ERRORS.NAME_REQUIRED'],
    [form.accounts_surname === '', 'REGISTER_ERRORS.SURNAME_REQUIRED'],
    [form.accounts_sex === undefined, 'REGISTER_ERRORS.SEX_REQUIRED'],
    [form.accounts_telephone_prefix === undefined, 'REGISTER_ERRORS.SELECT_TEL_PREFIX'],
    [form.accounts_pin === '', 'LOGIN_ERRORS.PIN_REQUIRED'],
    [form.accounts_pin.length > 0 && form.accounts_pin.length < pinMaxLength, 'LOGIN_ERRORS.PIN_MIN_LENGTH'],
    [form.accounts_email === '', 'REGISTER_ERRORS.EMAIL_REQUIRED'],
    [form.accounts_postcode.replace('-', '').length !== 5, 'REGISTER_ERRORS.POSTCODE_FORMAT'],
    [!form.accounts_agreements_1, 'REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED'],
    [!form.accounts_agreements_2, 'REGISTER_ERRORS.INFORMATION_CLAUSE_IS_REQUIRED'],
    [
      form.accounts_agreements_3 && !form.accounts_agreements_4,
      'REGISTER_ERRORS.PERSONAL_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_ELECTRONIC_IS_CHECKED',
    ],
    [
      form.accounts_agreements_4 && !form.accounts_agreements_3,
      'REGISTER_ERRORS.ELECTRONIC_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_DATA_PROCESSING_IS_CHECKED',
    ],
  ];
  return rules.filter(([fails]) => fails).map(([, key]) => key);
}

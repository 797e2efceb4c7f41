/*
 * Turns a submitted registration form into an account row, or into messages grouped by form field.
 * validate() reads the parameters and the database and gathers message keys; translate() puts them
 * into the request's language at the end. If there are no errors, register() hashes the PIN and
 * the password, then checks uniqueness again and inserts the row in one transaction. A field error
 * comes back as a result and is not thrown.
 */
import { prepared, type Db } from './db';
import { message, type Language, type MessageKey } from './messages';
import { pinDigest, slowHash } from './secrets';

export type RegisterResult = { ok: true } | { ok: false; errors: Record<string, string[]> };

/**
 * One to 50 characters beginning with a letter: "O'Neil" passes and "-Anna" does not. \p{M} admits
 * combining marks that have no composed form.
 */
const NAME = /^[\p{L}][\p{L}\p{M}' -]{0,49}$/u;
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

interface Fields {
  login: string;
  pass: string;
  town: number;
  name: string;
  surname: string;
  sex: number;
  prefix: number;
  telephone: string;
  pin: string;
  email: string;
  postcode: string;
  agreements: number;
}

/** Checks every field; the errors are keyed by the request's field names, in form order. */
function validate(db: Db, params: URLSearchParams): { fields?: Fields; errors: Map<string, MessageKey[]> } {
  const errors = new Map<string, MessageKey[]>();
  // Appends to the field's list. The Map keeps the order in which fields first failed.
  const fail = (field: string, key: MessageKey) => errors.set(field, [...(errors.get(field) ?? []), key]);
  // Names typed with combining accents ("A\u0301nna") are the same names as their composed forms.
  const text = (field: string) => (params.get(field) ?? '').trim().normalize('NFC');
  const required = (field: string) => {
    // Returns '' after recording the error. The format checks below therefore test for a value
    // first, so an empty field is not reported twice.
    const value = text(field);
    if (value === '') fail(field, 'FIELD_REQUIRED');
    return value;
  };

  const login = required('accounts_login');
  // "null" is what a client sends for an empty field: as a login it would stand for nobody.
  if (login && (!/^[A-Za-z0-9._+-]{4,32}$/.test(login) || login.toLowerCase() === 'null')) {
    fail('accounts_login', 'LOGIN_FORMAT');
  } else if (login && prepared(db, 'SELECT 1 FROM accounts WHERE login = ?').get(login)) {
    fail('accounts_login', 'LOGIN_TAKEN');
  }
  // Taken without trimming or normalizing, so spaces count. Spreading counts code points, which
  // makes an emoji outside the basic plane one character, not two.
  const pass = params.get('accounts_pass') ?? '';
  if (pass === '') fail('accounts_pass', 'FIELD_REQUIRED');
  else if ([...pass].length < 8 || [...pass].length > 128) fail('accounts_pass', 'PASSWORD_LENGTH');
  if ((params.get('accounts_repass') ?? '') !== pass) fail('accounts_repass', 'PASSWORD_MISMATCH');
  const townText = text('accounts_locations');
  const town = Number(townText);
  // The pattern runs first, so a text that Number() turns into NaN, or an empty one it turns into
  // 0, never reaches the query.
  if (!/^\d{1,9}$/.test(townText) || !prepared(db, 'SELECT 1 FROM locations WHERE id = ?').get(town)) {
    fail('accounts_locations', 'TOWN_UNKNOWN');
  }
  for (const field of ['accounts_name', 'accounts_surname']) {
    const value = required(field);
    if (value && !NAME.test(value)) fail(field, 'NAME_FORMAT');
  }
  const sexText = text('accounts_sex');
  if (sexText !== '0' && sexText !== '1') fail('accounts_sex', 'SEX_INVALID');
  const prefixText = text('accounts_telephone_prefix');
  const prefix = Number(prefixText);
  if (!/^\d{1,9}$/.test(prefixText) || !prepared(db, 'SELECT 1 FROM prefixes WHERE id = ?').get(prefix)) {
    fail('accounts_telephone_prefix', 'PREFIX_UNKNOWN');
  }
  // Spaces and hyphens are dropped before the lookup and in the stored value, so '500 100-200' and
  // '500100200' count as the same number.
  const telephone = required('accounts_telephone_number').replace(/[\s-]/g, '');
  if (telephone && !/^\d{6,15}$/.test(telephone)) fail('accounts_telephone_number', 'TELEPHONE_FORMAT');
  else if (
    telephone &&
    prepared(db, 'SELECT 1 FROM accounts WHERE prefix_id = ? AND telephone = ?').get(prefix, telephone)
  ) {
    fail('accounts_telephone_number', 'TELEPHONE_TAKEN');
  }
  const pin = params.get('accounts_pin') ?? '';
  if (pin === '') fail('accounts_pin', 'FIELD_REQUIRED');
  else if (!/^\d{4}$/.test(pin)) fail('accounts_pin', 'PIN_FORMAT');
  const email = required('accounts_email');
  if (email && (email.length > 254 || !EMAIL.test(email))) fail('accounts_email', 'EMAIL_FORMAT');
  const postcode = required('accounts_postcode');
  if (postcode && !/^\d{2}-\d{3}$/.test(postcode)) fail('accounts_postcode', 'POSTCODE_FORMAT');
  const agreement = (n: number) => text(`accounts_agreements_${n}`) === '1';
  for (const n of [1, 2]) if (!agreement(n)) fail(`accounts_agreements_${n}`, 'AGREEMENT_REQUIRED');
  // Agreements 3 and 4 are given together or not at all; the error goes to the one left unticked.
  if (agreement(3) !== agreement(4))
    fail(agreement(3) ? 'accounts_agreements_4' : 'accounts_agreements_3', 'AGREEMENTS_TOGETHER');

  if (errors.size > 0) return { errors };
  // Agreement n sets bit n - 1. With the rules above only 3 (the first two) or 15 (all four) can
  // result.
  const agreements = [1, 2, 3, 4].reduce((bits, n) => (agreement(n) ? bits | (1 << (n - 1)) : bits), 0);
  return {
    errors,
    fields: {
      login,
      pass,
      town,
      name: text('accounts_name'),
      surname: text('accounts_surname'),
      sex: Number(sexText),
      prefix,
      telephone,
      pin,
      email,
      postcode,
      agreements,
    },
  };
}

function translate(errors: Map<string, MessageKey[]>, language: Language): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [field, keys] of errors) out[field] = keys.map((key) => message(language, key));
  return out;
}

export async function register(
  db: Db,
  params: URLSearchParams,
  language: Language,
  now: number,
  hashCost: number,
): Promise<RegisterResult> {
  const first = validate(db, params);
  // Returns before the hashing, so a faulty form does not cost two slow hashes.
  if (!first.fields) return { ok: false, errors: translate(first.errors, language) };
  const fields = first.fields;
  // Done outside the transaction, whose callback is synchronous and cannot await.
  const [pinHash, passwordHash] = await Promise.all([
    slowHash(pinDigest(fields.pin), hashCost),
    slowHash(fields.pass, hashCost),
  ]);
  // Checked again after the slow hashes: another registration may have taken the login meanwhile.
  const taken = db
    .transaction((): MessageKey | undefined => {
      if (prepared(db, 'SELECT 1 FROM accounts WHERE login = ?').get(fields.login)) return 'LOGIN_TAKEN';
      if (
        prepared(db, 'SELECT 1 FROM accounts WHERE prefix_id = ? AND telephone = ?').get(
          fields.prefix,
          fields.telephone,
        )
      ) {
        return 'TELEPHONE_TAKEN';
      }
      // Columns not named here, such as balance and initial_fee_paid, take their defaults from the
      // schema.
      prepared(
        db,
        `INSERT INTO accounts (login, pin_hash, password_hash, location_id, name, surname, sex, prefix_id, telephone,
                               email, postcode, agreements, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        fields.login,
        pinHash,
        passwordHash,
        fields.town,
        fields.name,
        fields.surname,
        fields.sex,
        fields.prefix,
        fields.telephone,
        fields.email,
        fields.postcode,
        fields.agreements,
        now,
      );
      return undefined;
    })
    .immediate();
  if (taken) {
    // Gives the late conflict the same shape as validate()'s errors. Only one is reported, the
    // login first if both are taken.
    const field = taken === 'LOGIN_TAKEN' ? 'accounts_login' : 'accounts_telephone_number';
    return { ok: false, errors: { [field]: [message(language, taken)] } };
  }
  return { ok: true };
}

/*
 * Checks the registration from the inside out: the pure validation and picker functions first,
 * then how the model loads its lists, then whole runs against a scripted server. Most model tests
 * start from `registerScreen`, which prepares the store and history, and use `fill` to enter a
 * form through the model's own methods. They then read the results from the model's state and from
 * the requests, alerts, log lines and history that the fakes recorded. Expected texts are Polish
 * unless a test switches the language, which is shared by all tests and must be switched back.
 */
import { getLocationsAction, setCity, setTelephonePrefixes } from '../../core/store/actions';
import { commandsSent, fieldNames, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { ScriptedHttp } from '../../platform/http/memory';
import type { MemoryServicesOptions } from '../../platform/memoryServices';
import { Messages, missingText } from '../../messages/Messages';
import { RegisterModel, RETURN_TO_LOGIN_MS } from './model';
import { prefixPicker, sexPicker } from './pickers';
import {
  EMPTY_FORM,
  FIELD_ERRORS,
  maskPostcode,
  validateRegistration,
  type RegisterForm,
} from './validation';

/**
 * The first town is the one chosen by itself when the list arrives; the second lets a test show
 * that a later choice replaces it.
 */
const TOWNS = [
  { locations_id: '1', locations_name: 'Tarnów' },
  { locations_id: '2', locations_name: 'Dębica' },
];
/**
 * The ids are text here, while the form stores a chosen prefix as an integer, so the tests cover
 * the conversion as well.
 */
const PREFIXES = [
  { prefixes_id: '1', prefixes_number: '48' },
  { prefixes_id: '2', prefixes_number: '49' },
];

/**
 * The answers of a server where all goes well. `registerScreen` spreads a test's own answers over
 * them, so a test names just the command it changes.
 */
const SERVER: Record<string, Answer> = {
  GET_TEL_PREFIXES: { prefixes: PREFIXES },
  GET_LOCATIONS: { locations: TOWNS },
  POST_REGISTER: { command_code: 1, command_message: 'ok' },
};

/**
 * Passes every check, so a validation case can change a field or two and see the effect of that
 * alone. The password holds Polish letters, `&`, `=` and a space, which would damage a form body
 * if sent unencoded, and the PIN starts with a zero that a conversion to a number would lose.
 * Agreements 3 and 4 may both be off, but not just one of them.
 */
const VALID: RegisterForm = {
  accounts_login: 'zofia',
  accounts_pass: 'Żółć&a=b c',
  accounts_repass: 'Żółć&a=b c',
  accounts_name: 'Zofia',
  accounts_surname: 'Łęcka',
  accounts_sex: 1,
  accounts_telephone_prefix: 2,
  accounts_telephone_number: '600 700 800',
  accounts_pin: '0123',
  accounts_email: 'zofia@example.com',
  accounts_postcode: '33-100',
  accounts_agreements_1: true,
  accounts_agreements_2: true,
  accounts_agreements_3: false,
  accounts_agreements_4: false,
};

/**
 * An answer with status 200 and no body. Unlike a status 500, it brings up no alert.
 */
const NO_REPLY = { status: 200, text: '' };

/**
 * Builds a model as if the lists had already arrived and the first town were chosen. It does not
 * call `open()`, so the first recorded request is the test's own registration and not a list.
 */
function registerScreen(answers: Record<string, Answer> = {}, options: MemoryServicesOptions = {}) {
  const app = scriptedApp({ ...SERVER, ...answers }, options);
  // Replacing the first entry and then pushing gives the history exactly `/login`, `/register`,
  // which the test of the return to the login compares in full.
  app.history.replace('/login');
  app.history.push('/register');
  app.store.dispatch(getLocationsAction(TOWNS));
  app.store.dispatch(setTelephonePrefixes({ prefixes: PREFIXES }));
  app.store.dispatch(setCity('1'));
  const model = new RegisterModel(app.env);
  return { ...app, model };
}

/** Fills the form as a rider would: text fields typed, pickers and boxes chosen. */
function fill(model: RegisterModel, form: RegisterForm) {
  // `as const` keeps the names as literal types, so that `form[field]` is known to be text.
  const texts = [
    'accounts_login',
    'accounts_pass',
    'accounts_repass',
    'accounts_name',
    'accounts_surname',
    'accounts_telephone_number',
    'accounts_pin',
    'accounts_email',
    'accounts_postcode',
  ] as const;
  for (const field of texts) model.onChangeText(field, form[field]);
  // Compared with undefined because 0 is a real choice here, the value for a man; a plain truth
  // test would skip it.
  if (form.accounts_sex !== undefined) model.setSex(form.accounts_sex);
  if (form.accounts_telephone_prefix !== undefined) model.setTelephonePrefix(form.accounts_telephone_prefix);
  // Toggling flips a box, so only the wanted ones are touched. This relies on a fresh form with
  // all boxes off: filling the same model twice would turn them off again.
  for (const n of [1, 2, 3, 4] as const) {
    if (form[`accounts_agreements_${n}`]) model.toggleAgreement(`accounts_agreements_${n}`);
  }
}

describe('registration validation', () => {
  // Listed in the order in which validation returns them, which `toEqual` also compares. The
  // telephone number has no entry because it may stay empty, and two empty passwords count as
  // equal, so no confirmation error appears.
  const UNTOUCHED = [
    'LOGIN_ERRORS.LOGIN_REQUIRED',
    'REGISTER_ERRORS.PASSWORD_REQUIRED',
    'REGISTER_ERRORS.NAME_REQUIRED',
    'REGISTER_ERRORS.SURNAME_REQUIRED',
    'REGISTER_ERRORS.SEX_REQUIRED',
    'REGISTER_ERRORS.SELECT_TEL_PREFIX',
    'LOGIN_ERRORS.PIN_REQUIRED',
    'REGISTER_ERRORS.EMAIL_REQUIRED',
    'REGISTER_ERRORS.POSTCODE_FORMAT',
    'REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED',
    'REGISTER_ERRORS.INFORMATION_CLAUSE_IS_REQUIRED',
  ];
  // The number names the agreement that is missing: ticking 3 alone brings `AGREE_4`, and ticking
  // 4 alone brings `AGREE_3`.
  const AGREE_4 = 'REGISTER_ERRORS.PERSONAL_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_ELECTRONIC_IS_CHECKED';
  const AGREE_3 =
    'REGISTER_ERRORS.ELECTRONIC_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_DATA_PROCESSING_IS_CHECKED';

  it('ties every error a rule can bring to a control of the form, not only to the list', () => {
    // Together these forms trigger all the expected errors. The empty one brings 11, the second
    // adds the password confirmation and the PIN length, and the last two add one agreement error
    // each: 11 + 2 + 1 + 1 = 15.
    const forms: Partial<RegisterForm>[] = [
      {},
      { accounts_repass: 'x', accounts_pin: '12' },
      { accounts_agreements_3: true },
      { accounts_agreements_4: true },
    ];
    const brought = new Set(forms.flatMap((form) => validateRegistration({ ...EMPTY_FORM, ...form })));
    // A control may own several errors, so the lists are flattened before the comparison.
    const tied = new Set(Object.values(FIELD_ERRORS).flat());
    expect([...brought].filter((key) => !tied.has(key))).toEqual([]);
    // Without the count, a rule that these forms no longer trigger would drop out of the
    // comparison unnoticed.
    expect(brought.size).toBe(15);
  });

  // Each row is a change laid over `VALID` and the exact errors it should bring. The untouched row
  // names sex and prefix as undefined because a spread does not clear a key that is absent:
  // otherwise the 1 and 2 of `VALID` could stay and hide two errors.
  it.each<[string, Partial<RegisterForm>, string[]]>([
    [
      'an untouched form',
      { ...EMPTY_FORM, accounts_sex: undefined, accounts_telephone_prefix: undefined },
      UNTOUCHED,
    ],
    ['a valid form', {}, []],
    [
      'an empty password with a repetition',
      { accounts_pass: '', accounts_repass: 'x' },
      ['REGISTER_ERRORS.PASSWORD_REQUIRED', 'REGISTER_ERRORS.PASSWORD_CONFIRMATION'],
    ],
    ['different passwords', { accounts_repass: 'other' }, ['REGISTER_ERRORS.PASSWORD_CONFIRMATION']],
    ['MAN, value 0', { accounts_sex: 0 }, []],
    ['prefix id 0', { accounts_telephone_prefix: 0 }, []],
    ['a PIN of three', { accounts_pin: '123' }, ['LOGIN_ERRORS.PIN_MIN_LENGTH']],
    ['four postcode digits', { accounts_postcode: '33-10' }, ['REGISTER_ERRORS.POSTCODE_FORMAT']],
    ['five postcode digits', { accounts_postcode: '33-100' }, []],
    ['agreement 3 alone', { accounts_agreements_3: true }, [AGREE_4]],
    ['agreement 4 alone', { accounts_agreements_4: true }, [AGREE_3]],
    ['agreements 3 and 4', { accounts_agreements_3: true, accounts_agreements_4: true }, []],
    [
      'no rules nor clause',
      { accounts_agreements_1: false, accounts_agreements_2: false },
      ['REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED', 'REGISTER_ERRORS.INFORMATION_CLAUSE_IS_REQUIRED'],
    ],
    ['a telephone, e-mail and login of any form', { accounts_login: '?', accounts_email: 'x' }, []],
  ])('%s', (_, change, errors) => {
    expect(validateRegistration({ ...VALID, ...change })).toEqual(errors);
  });

  // The mask drops what is not a digit, keeps five digits and adds the hyphen once there is a
  // third: `3a3-1b0c0` becomes 33100 and then `33-100`. Since `33-` turns into `33`, a rider
  // deleting backwards from `33-1` does not get stuck on the hyphen.
  it.each([
    ['', ''],
    ['3', '3'],
    ['33', '33'],
    ['331', '33-1'],
    ['33-100', '33-100'],
    ['331009', '33-100'],
    ['3a3-1b0c0', '33-100'],
    ['33-', '33'],
  ])('the postcode mask makes %p %p', (typed, shown) => {
    expect(maskPostcode(typed)).toBe(shown);
  });

  it('errors appear at the first attempt and then follow every text change; the PIN keeps four', async () => {
    const screen = registerScreen();
    screen.model.onChangeText('accounts_login', 'z');
    expect(screen.model.getState().errors).toEqual([]);
    await screen.model.register();
    // An untouched form has 11 errors; the login typed above removes one.
    expect(screen.model.getState().errors).toHaveLength(10);
    expect(screen.services.log.errors).toEqual([
      expect.stringContaining('REGISTER_ERRORS.PASSWORD_REQUIRED'),
    ]);
    // A check box alone does not re-validate; the next text change does.
    screen.model.toggleAgreement('accounts_agreements_1');
    expect(screen.model.getState().errors).toContain('REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED');
    // The model itself cuts the PIN to four, whatever the input lets through. The same text change
    // runs the checks again, which is when the ticked agreement finally loses its error.
    screen.model.onChangeText('accounts_pin', '123456');
    expect(screen.model.getState().accounts_pin).toBe('1234');
    expect(screen.model.getState().errors).not.toContain('REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED');
    expect(screen.model.getState().errors).not.toContain('LOGIN_ERRORS.PIN_REQUIRED');
    // The attempt ended at the checks, so nothing reached the server.
    expect(commandsSent(screen.http)).toEqual([]);
  });
});

describe('the pickers', () => {
  // Id 9 is not in the list, so the label falls back to the first prefix, 48; with nothing chosen
  // it is the prompt.
  it.each([
    [undefined, 'WYBIERZ PREFIX TELEFONU'],
    [2, '49'],
    [9, '48'],
  ])('the prefix picker with %p chosen reads %p', (chosen, label) => {
    // The extra entry has an id that is no number, and the expected items leave it out.
    const picker = prefixPicker([...PREFIXES, { prefixes_id: 'x', prefixes_number: '1' }], chosen);
    expect(picker.label).toBe(label);
    expect(picker.items).toEqual([
      { value: 1, label: '48' },
      { value: 2, label: '49' },
    ]);
  });

  // The row with 0 matters most: a truth test on the choice would show the prompt `PŁEĆ` instead
  // of `MĘŻCZYZNA`.
  it.each([
    [undefined, 'PŁEĆ'],
    [0, 'MĘŻCZYZNA'],
    [1, 'KOBIETA'],
  ] as const)('the sex picker with %p chosen reads %p', (chosen, label) => {
    expect(sexPicker(chosen)).toEqual({
      label,
      items: [
        { value: 0, label: 'MĘŻCZYZNA' },
        { value: 1, label: 'KOBIETA' },
      ],
    });
  });

  it('a prefix id sent as text is stored as an integer; one that is no number is ignored', () => {
    const screen = registerScreen();
    // The integer matches the values of the picker's items, which are numbers. The `x` that
    // follows leaves the earlier choice of 2 in place.
    screen.model.setTelephonePrefix('2');
    expect(screen.model.getState().accounts_telephone_prefix).toBe(2);
    screen.model.setTelephonePrefix('x');
    expect(screen.model.getState().accounts_telephone_prefix).toBe(2);
  });
});

describe('opening the screen', () => {
  it('asks for the prefixes, then the towns, and the first town is chosen by itself', async () => {
    // A bare app, because `registerScreen` would already have put the lists and a town into the
    // store.
    const app = scriptedApp(SERVER);
    const model = new RegisterModel(app.env);
    await model.open();
    expect(commandsSent(app.http)).toEqual(['GET_TEL_PREFIXES', 'GET_LOCATIONS']);
    expect(app.store.getState().auth.telephone_prefixes).toEqual(PREFIXES);
    // Called by hand here; on the screen an effect does it when the towns change.
    model.preselectCity();
    // The short wait lets a store update that comes after the call has returned still be seen.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(app.store.getState().auth.city).toBe('1');
  });

  it('without the prefixes the towns are not asked for', async () => {
    const app = scriptedApp({ ...SERVER, GET_TEL_PREFIXES: NO_REPLY });
    // `open()` resolves even though the list failed to load. The failure goes to the log, which
    // suits a screen that calls it without awaiting it.
    await new RegisterModel(app.env).open();
    expect(commandsSent(app.http)).toEqual(['GET_TEL_PREFIXES']);
    expect(app.services.log.errors).toContainEqual(
      expect.stringContaining('loading the registration lists failed'),
    );
  });

  it('opens the rules and the clause of the current language', async () => {
    const screen = registerScreen();
    await screen.model.openRules();
    await screen.model.openClause();
    expect(screen.services.links.opened).toEqual([
      expect.stringMatching(/\/regulations\/pl$/),
      expect.stringMatching(/\/information\/clause\/pl$/),
    ]);
  });
});

describe('the registration run', () => {
  it('sends the fields in order, as typed, with the town chosen after opening', async () => {
    const screen = registerScreen();
    fill(screen.model, VALID);
    // The setup chose town 1, so the 2 expected in the request proves that the later choice is the
    // one sent.
    screen.model.selectCity('2');
    await screen.model.register();
    const [req] = screen.http.requests;
    // Compares the complete list of names, so an extra, missing or moved field fails the test.
    expect(fieldNames(req)).toEqual([
      'languages',
      'command',
      'accounts_login',
      'accounts_pass',
      'accounts_repass',
      'accounts_locations',
      'accounts_name',
      'accounts_surname',
      'accounts_sex',
      'accounts_telephone_prefix',
      'accounts_telephone_number',
      'accounts_pin',
      'accounts_email',
      'accounts_postcode',
      'accounts_agreements_1',
      'accounts_agreements_2',
      'accounts_agreements_3',
      'accounts_agreements_4',
      'key',
    ]);
    // On the wire all values are text: a ticked box is `1` and an empty one `0`, the numbers for
    // sex and prefix become digits, and the PIN keeps its leading zero.
    expect(Object.fromEntries(req.fields)).toMatchObject({
      languages: 'pl',
      command: '17',
      accounts_pass: 'Żółć&a=b c',
      accounts_repass: 'Żółć&a=b c',
      accounts_locations: '2',
      accounts_surname: 'Łęcka',
      accounts_sex: '1',
      accounts_telephone_prefix: '2',
      accounts_telephone_number: '600 700 800',
      accounts_pin: '0123',
      accounts_postcode: '33-100',
      accounts_agreements_1: '1',
      accounts_agreements_2: '1',
      accounts_agreements_3: '0',
      accounts_agreements_4: '0',
    });
    // Checks the raw body, where `&` is `%26`, `=` is `%3D` and the space is `%20` rather than a
    // plus sign. The closing `&` shows that the value ends there.
    expect(req.body).toContain('accounts_pass=%C5%BB%C3%B3%C5%82%C4%87%26a%3Db%20c&');
    expect(req.fields.some(([name]) => name === 'token')).toBe(false);
    // Never a password or PIN in the log.
    const lines = screen.services.log.lines.map((l) => l.text).join('\n');
    // A piece of the password is enough to look for, so a line holding only part of it fails too.
    for (const secret of ['Żółć', '0123']) expect(lines).not.toContain(secret);
  });

  it('on success: the alert, then "/login" 750 ms later', async () => {
    // Only the clock is faked. Microtasks, `nextTick` and `setImmediate` stay real, so promises
    // can settle while the test moves the time by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const screen = registerScreen({}, { platform: 'android' });
      fill(screen.model, VALID);
      const run = screen.model.register();
      // Read before anything is awaited, so this is the state in the same tick as the press.
      expect(screen.model.getState().authenticating).toBe(false);
      await jest.advanceTimersByTimeAsync(0);
      expect(screen.model.showsOverlay).toBe(false);
      await run;
      expect(screen.services.alerts.shown).toEqual([
        { title: 'Sukces', message: 'Zarejestrowano pomyślnie', buttons: [{ text: 'OK' }] },
      ]);
      expect(screen.model.getState().authenticating).toBe(false);
      // One millisecond short of the delay the form is still there, and the next one leaves it;
      // the two steps together fix the delay exactly.
      await jest.advanceTimersByTimeAsync(RETURN_TO_LOGIN_MS - 1);
      expect(screen.history.location.pathname).toBe('/register');
      await jest.advanceTimersByTimeAsync(1);
      // The login is pushed as a new entry, so the form remains in the history behind it.
      expect(screen.history.entries.map((e) => e.pathname)).toEqual(['/login', '/register', '/login']);
    } finally {
      // Restored even when a check fails, because other tests here wait on the real clock.
      jest.useRealTimers();
    }
  });

  it('the Android overlay shows while the request is out, and a second press sends nothing more', async () => {
    // The empty function satisfies the compiler. A promise runs its executor at once, so `release`
    // already is the real one when the test calls it.
    let release: () => void = () => undefined;
    const held = new Promise<object>((resolve) => (release = () => resolve({ command_code: 0 })));
    const screen = registerScreen({ POST_REGISTER: () => held }, { platform: 'android' });
    fill(screen.model, VALID);
    const run = screen.model.register();
    // The second press falls in the same tick as the first, before the screen could have drawn a
    // disabled button, so the model has to hold it back itself.
    void screen.model.register();
    // Lets the request go out and stop at the held answer, the moment at which the overlay should
    // be visible.
    await settle();
    expect(screen.model.showsOverlay).toBe(true);
    release();
    await run;
    expect(screen.model.getState().authenticating).toBe(false);
    expect(commandsSent(screen.http)).toEqual(['POST_REGISTER']);
  });

  it('a refusal lists the field errors in the language of that moment, and keeps the form', async () => {
    // Covers the shapes a field's errors may have: a list, a plain text and lists within lists.
    // The last is flattened and joined with commas, so the password's three texts end up on one
    // line.
    const errors = {
      accounts_login: ['Login zajęty'],
      accounts_email: ['Zły adres'],
      accounts_telephone_prefix: 'Nieznany',
      accounts_pass: [['za krótkie', ['bez cyfry']], 'za proste'],
    };
    const screen = registerScreen({ POST_REGISTER: { command_code: 0, errors } });
    fill(screen.model, VALID);
    // Switched after the form is filled but before the reply, which shows that the labels are
    // looked up late. The server's own texts stay as they came, hence `Login zajęty` in an English
    // form.
    Messages.setLanguage('en');
    try {
      await screen.model.register();
    } finally {
      // The language is shared, so leaving it on English would break the Polish texts expected by
      // later tests.
      Messages.setLanguage('pl');
    }
    expect(screen.model.getState().response_errors).toEqual([
      'Login: Login zajęty',
      'E-mail: Zły adres',
      `${missingText('REGISTER_INPUTS.accounts_telephone_prefix')}: Nieznany`,
      'Password: za krótkie, bez cyfry, za proste',
    ]);
    expect(screen.services.alerts.shown).toEqual([
      { title: 'Error', message: expect.any(String), buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.services.log.errors).toContain('Error occured');
    // The whole form survives a refusal, passwords and PIN included, so the rider corrects one
    // field and tries again.
    expect(screen.model.getState()).toMatchObject({ ...VALID, authenticating: false });
    expect(screen.history.location.pathname).toBe('/register');
  });

  // None of these replies has a usable list of errors, and neither a code of 2 nor a code sent as
  // text counts as success. All four therefore end as a refusal with the general alert, and the
  // old lines go.
  it.each([
    ['no errors member', { command_code: 0 }],
    ['an empty errors member', { command_code: 0, errors: {} }],
    ['errors that are no object', { command_code: '0', errors: 'bad' }],
    ['a command_code of 2', { command_code: 2, errors: [] }],
  ])('a refusal with %s clears the lines of an earlier one', async (_, reply) => {
    // The scripted answer is a function, so it reads this variable at each request and assigning a
    // new value changes the second reply.
    let answer: object = { command_code: 0, errors: { accounts_login: 'zajęty' } };
    const screen = registerScreen({ POST_REGISTER: () => answer });
    fill(screen.model, VALID);
    await screen.model.register();
    expect(screen.model.getState().response_errors).toEqual(['Login: zajęty']);
    answer = reply;
    await screen.model.register();
    expect(screen.model.getState().response_errors).toEqual([]);
    expect(screen.services.alerts.shown.map((a) => a.message)).toEqual([
      'Wystąpił nieoczekiwany błąd',
      'Wystąpił nieoczekiwany błąd',
    ]);
  });

  it.each([
    ['no reply', NO_REPLY, []],
    ['a server error', { status: 500, text: '' }, ['Błąd serwera']],
  ])('%s: only the protocol alert; the lines and the form stay', async (_, failure, alerts) => {
    // A first refusal puts a line on the form, so that the second run has something it could
    // wrongly clear.
    let answer: object = { command_code: 0, errors: { accounts_login: 'zajęty' } };
    const screen = registerScreen({ POST_REGISTER: () => answer });
    fill(screen.model, VALID);
    await screen.model.register();
    answer = failure;
    // Emptied in place, because the fake goes on adding to this same array; what is left
    // afterwards belongs to the second run alone.
    screen.services.alerts.shown.length = 0;
    await screen.model.register();
    expect(screen.services.alerts.shown.map((a) => a.title)).toEqual(alerts);
    // A failed exchange says nothing about the fields, so the line from the last real answer is
    // kept, unlike after a refusal without errors.
    expect(screen.model.getState()).toMatchObject({
      ...VALID,
      response_errors: ['Login: zajęty'],
      authenticating: false,
    });
    expect(screen.history.location.pathname).toBe('/register');
  });

  it('a screen left before the reply shows nothing and goes nowhere', async () => {
    let release: () => void = () => undefined;
    // The held reply is a success, the case that would otherwise show an alert and move to the
    // login.
    const held = new Promise<object>((resolve) => (release = () => resolve({ command_code: 1 })));
    const screen = registerScreen({ POST_REGISTER: () => held });
    fill(screen.model, VALID);
    const run = screen.model.register();
    await settle();
    screen.history.push('/help');
    // Leaving comes before the reply, so the run finds its model disposed when it resumes.
    screen.model.dispose();
    release();
    await run;
    // Waits past the return delay on the real clock; a check made straight after the run would
    // miss a move that was still scheduled.
    await new Promise((resolve) => setTimeout(resolve, RETURN_TO_LOGIN_MS + 50));
    expect(screen.services.alerts.shown).toEqual([]);
    expect(screen.history.location.pathname).toBe('/help');
    // Leaving does not undo the request: it had already gone out with the form's data.
    expect(ScriptedHttp.field(screen.http.requests[0], 'accounts_login')).toBe('zofia');
  });
});

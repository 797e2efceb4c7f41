/*
 * Exercises the report model against a scripted server, alerts and location service, with no
 * screen involved. Most tests follow one path: setup builds the app and model, fill enters a
 * complete form, reportIssue sends it, and the checks look at the requests, the alerts and the
 * form left behind. The rule they share is that the form is cleared only by an accepted report
 * whose contents have not been edited since; otherwise the rider's input stays. Tests about timing
 * hold replies back as unresolved promises and release them by hand.
 */
import { logout } from '../../core/protocol/logout';
import { setAuthorization, setLanguageAction, setMyPosition, setStations } from '../../core/store/actions';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { ScriptedHttp } from '../../platform/http/memory';
import { Messages } from '../../messages/Messages';
import { descriptionCount, emptyReport, ReportIssueModel, type ReportIssueState } from './model';

const DEFECTS = [
  { defects_id: 1, defects_message: 'Przebita opona' },
  { defects_id: 2, defects_message: 'Niesprawne hamulce' },
];
const STATIONS = [{ stations_id: '4', stations_name: 'Rynek' }];
/**
 * Seven decimals, so that any rounding on the way to the request would show in the expected
 * description.
 */
const HERE = { latitude: 53.1234567, longitude: 16.7 };
const ACCEPTED = { authorization: true, command_code: 1, command_message: 'Zgłoszenie przyjęte' };
const REFUSED = { authorization: true, command_code: 0, command_message: 'Nieznany rodzaj awarii' };

/**
 * Overrides are spread last, so a test replaces just the answers it names. Stations and position
 * are in the store before the model is created.
 */
function setup(answers: Partial<Record<string, Answer>> = {}) {
  const app = scriptedApp({
    GET_DEFECTS: { authorization: true, defects: DEFECTS },
    POST_ISSUE: ACCEPTED,
    ...answers,
  });
  app.store.dispatch(setStations(STATIONS));
  app.store.dispatch(setMyPosition(HERE));
  const model = new ReportIssueModel(app.env);
  // Picks out the issue reports and drops the token and key fields, so the rest can be compared
  // exactly.
  const reports = () =>
    app.http.requests
      .filter((req) => ScriptedHttp.field(req, 'command') === '10')
      .map((req) => Object.fromEntries(req.fields.filter(([name]) => name !== 'token' && name !== 'key')));
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message]);
  return { ...app, model, reports, alerts };
}

function fill(model: ReportIssueModel) {
  model.selectStation('4');
  model.selectDefect(2);
  model.changeBikeId('1003');
  model.changeIssueDescription('piszczą\nhamulce');
}

const FILLED: ReportIssueState = {
  stationId: '4',
  defectId: 2,
  bikeId: '1003',
  issueDescription: 'piszczą\nhamulce',
};

describe('opening the report screen', () => {
  it('asks for the defect types and a fix at once, and a failure of either leaves the other', async () => {
    // The promise's resolver is caught here, which lets the test decide when the defects arrive
    // relative to the fix.
    let answerDefects: (reply: object) => void = () => undefined;
    const { model, http, store, services } = setup({
      GET_DEFECTS: () => new Promise((resolve) => (answerDefects = resolve)),
    });
    let fix: (position: { latitude: number; longitude: number }) => void = () => undefined;
    services.location.getCurrentPosition = () => new Promise((resolve) => (fix = resolve));
    const opened = model.open();
    await settle();
    // Both are under way before either has answered.
    expect(commandsSent(http)).toEqual(['GET_DEFECTS']);
    // The fix reaches the store while the defects request is still open, so neither waits for the
    // other.
    fix({ latitude: 50.5, longitude: 20.25 });
    await settle();
    expect(store.getState().app.myPosition).toEqual({ latitude: 50.5, longitude: 20.25 });
    answerDefects({ status: 500, text: '' });
    await opened;
    expect(store.getState().user.defects).toEqual([]);

    // The reverse case: the location fails, yet the defects are stored and the position set
    // earlier stays in place.
    const second = setup();
    second.services.location.fix = new Error('no fix');
    await second.model.open();
    expect(second.store.getState().user.defects).toEqual(DEFECTS);
    expect(second.store.getState().app.myPosition).toEqual(HERE);
  });
});

describe('a language switch', () => {
  it('asks for the defect names anew in the new language, keeping the chosen defect', async () => {
    const app = setup({
      GET_DEFECTS: (request) =>
        ScriptedHttp.field(request, 'languages') === 'en'
          ? { authorization: true, defects: [{ defects_id: 2, defects_message: 'Faulty brakes' }] }
          : { authorization: true, defects: DEFECTS },
    });
    await app.model.open();
    app.model.selectDefect(2);
    // The same language as the one opened with, so the count of requests stays at one.
    await app.model.languageShown('pl');
    expect(commandsSent(app.http)).toEqual(['GET_DEFECTS']);

    // The store changes before the model is told, in the same order as on the screen, where the
    // effect follows the new language.
    app.store.dispatch(setLanguageAction('en'));
    await app.model.languageShown('en');
    expect(commandsSent(app.http)).toEqual(['GET_DEFECTS', 'GET_DEFECTS']);
    expect(app.model.chosenDefect()?.defects_message).toBe('Faulty brakes');
    expect(app.model.getState().defectId).toBe(2);
  });
});

describe('sending a report', () => {
  it('without a defect type says to choose one and sends nothing, however full the form is', async () => {
    const { model, reports, alerts } = setup();
    fill(model);
    // Undefined is what the picker's leading entry passes, so this stands for taking the choice
    // back.
    model.selectDefect(undefined);
    await model.reportIssue();
    expect(alerts()).toEqual([[Messages.t('ERROR'), Messages.t('SELECT_DEFECT_TYPE')]]);
    expect(reports()).toEqual([]);
    expect(model.getState()).toEqual({ ...FILLED, defectId: undefined });
  });

  it('with only a defect type sends empty fields and the unrounded position, then clears the form', async () => {
    const { model, reports, alerts } = setup();
    model.selectDefect(1);
    await model.reportIssue();
    // An unchosen station goes out as the text 'null', while an empty bike number stays an empty
    // string. The position follows two line breaks even when there is no description before it.
    expect(reports()).toEqual([
      {
        command: '10',
        languages: 'pl',
        stations: 'null',
        defects: '1',
        bikes: '',
        description: '\n\npozycja gps: 53.1234567, 16.7',
      },
    ]);
    expect(alerts()).toEqual([['', ACCEPTED.command_message]]);
    expect(model.getState()).toEqual({ bikeId: '', issueDescription: '' });
  });

  it('sends every field as chosen; the leading entries clear the choices again', async () => {
    const { model, reports } = setup();
    fill(model);
    await model.reportIssue();
    expect(reports()[0]).toMatchObject({
      stations: '4',
      defects: '2',
      bikes: '1003',
      description: 'piszczą\nhamulce\n\npozycja gps: 53.1234567, 16.7',
    });
    // The accepted report has emptied the form, so it is filled again before the choices are
    // cleared.
    fill(model);
    model.selectStation(undefined);
    model.selectDefect(undefined);
    expect(model.chosenStation()).toBeUndefined();
    expect(model.chosenDefect()).toBeUndefined();
  });

  // A refusal shows the server's own message and a failed request a general one, but a reply with
  // no record shows no alert at all. Each case must still log an error and leave the form alone.
  it.each([
    ['refused', REFUSED, [[Messages.t('ERROR'), REFUSED.command_message]]],
    [
      'refused without a code',
      { authorization: true, command_message: 'Błąd' },
      [[Messages.t('ERROR'), 'Błąd']],
    ],
    [
      'left without a reply',
      { status: 500, text: 'Server Error' },
      [[Messages.t('SERVER_ERROR'), expect.any(String)]],
    ],
    ['answered with no record', { status: 200, text: '[]' }, []],
  ])('%s, it keeps everything the rider entered', async (_, answer, shown) => {
    const { model, alerts, services } = setup({ POST_ISSUE: answer });
    const errors: unknown[][] = [];
    services.log.error = (...parts: unknown[]) => void errors.push(parts);
    fill(model);
    await model.reportIssue();
    expect(alerts()).toEqual(shown);
    expect(model.getState()).toEqual(FILLED);
    expect(errors.length).toBeGreaterThan(0);
  });

  it('clears the form only after the alert is dismissed', async () => {
    const { model, services } = setup();
    let dismiss: (index: number) => void = () => undefined;
    // The alert stays open until dismiss is called, so the form can be inspected between
    // acceptance and dismissal.
    services.alerts.show = () => new Promise((resolve) => (dismiss = resolve));
    fill(model);
    const sending = model.reportIssue();
    await settle();
    expect(model.getState()).toEqual(FILLED);
    dismiss(0);
    await sending;
    expect(model.getState()).toEqual({ bikeId: '', issueDescription: '' });
  });

  it('is never locked: two presses send two reports, each with the position known at its press', async () => {
    const pending: ((reply: object) => void)[] = [];
    const { model, reports, alerts, store } = setup({
      POST_ISSUE: () => new Promise((resolve) => pending.push(resolve)),
    });
    fill(model);
    const first = model.reportIssue();
    // Moves the position between the presses without waiting for the first report, whose text must
    // already hold the old one.
    store.dispatch(setMyPosition({ latitude: 50, longitude: 20 }));
    const second = model.reportIssue();
    await settle();
    expect(reports().map((report) => report.description)).toEqual([
      'piszczą\nhamulce\n\npozycja gps: 53.1234567, 16.7',
      'piszczą\nhamulce\n\npozycja gps: 50, 20',
    ]);
    // Answered in reverse order: the refusal of the second report leaves the form, and the later
    // acceptance of the first clears it, as nothing was edited meanwhile.
    pending[1]!(REFUSED);
    await second;
    expect(model.getState()).toEqual(FILLED);
    pending[0]!(ACCEPTED);
    await first;
    expect(alerts().map(([title]) => title)).toEqual([Messages.t('ERROR'), '']);
    expect(model.getState()).toEqual({ bikeId: '', issueDescription: '' });
  });

  it('keeps what the rider changed while an accepted report was on its way', async () => {
    let answer: (reply: object) => void = () => undefined;
    const { model } = setup({ POST_ISSUE: () => new Promise((resolve) => (answer = resolve)) });
    fill(model);
    const sending = model.reportIssue();
    await settle();
    // Editing one field is enough to keep the whole form, so station, defect and bike number
    // survive too.
    model.changeIssueDescription('a drugi rower ma przebitą oponę');
    answer(ACCEPTED);
    await sending;
    expect(model.getState()).toEqual({ ...FILLED, issueDescription: 'a drugi rower ma przebitą oponę' });
  });
});

describe('a report typed while the session lapses', () => {
  it('is there again when the screen comes back after the relogin, and not after a plain visit or a logout', async () => {
    // A reply with authorization false stands for a lapsed session, so this report is not accepted
    // and the text is still in the form.
    const app = setup({ POST_ISSUE: { authorization: false, command_message: 'Sesja wygasła' } });
    app.store.dispatch(setAuthorization(true));
    fill(app.model);
    await app.model.reportIssue();
    // The guard takes the screen away while the session is re-established...
    app.store.dispatch(setAuthorization(false));
    // Disposed while logged out, which is what makes the model leave its form behind for the next
    // one.
    app.model.dispose();
    // ...and the relogin brings it back with the form as it was.
    app.store.dispatch(setAuthorization(true));
    const back = new ReportIssueModel(app.env);
    expect(back.getState()).toEqual(FILLED);

    // Disposed while logged in, as when the rider simply leaves, so the next model starts empty.
    back.dispose();
    expect(new ReportIssueModel(app.env).getState()).toEqual(emptyReport);

    const again = new ReportIssueModel(app.env);
    fill(again);
    app.store.dispatch(setAuthorization(false));
    again.dispose();
    // The form left behind by the dispose above must not outlast a logout.
    await app.store.dispatch(logout());
    expect(new ReportIssueModel(app.env).getState()).toEqual(emptyReport);
  });
});

describe('the description count', () => {
  // Counts characters as a reader sees them. The bicycle takes two UTF-16 units, so 2001 of them
  // have a length of 4002 yet stay below the 3500 where the count appears. The thumb with a skin
  // tone takes four units and two code points but counts once, so 4000 of them sit exactly at the
  // limit.
  it.each([
    ['short: no count', 'a'.repeat(3499), undefined],
    ['near the limit: the count', 'a'.repeat(3500), { count: 3500, over: false }],
    ['2,001 emoji count as 2,001', '🚲'.repeat(2001), undefined],
    ['4,000 emoji with modifiers: at the limit', '👍🏽'.repeat(4000), { count: 4000, over: false }],
    ['past the limit', 'a'.repeat(4001), { count: 4001, over: true }],
  ])('%s', (_, text, expected) => {
    expect(descriptionCount(text)).toEqual(expected);
  });
});

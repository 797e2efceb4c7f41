/*
 * Drives QrScannerModel without a screen: a scripted app answers the server commands, and
 * in-memory permissions and an in-memory scanner stand for the camera. The tests call onSuccess as
 * the scanner would, then compare the commands sent, the alerts shown, the restarts counted and
 * the model's state. The first group follows a code through refusal, success and a lost reply; the
 * second covers the permission, a camera that fails to start and an overlong refusal. Where time
 * matters, a test passes its own `now` or fakes the timers, and puts the real ones back in
 * `finally`.
 */
import * as fc from 'fast-check';

import { ScriptedHttp } from '../../platform/http/memory';
import { MemoryCameraPermissions, MemoryQrScanner } from '../../platform/camera/memory';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { Messages } from '../../messages/Messages';
import { ALERT_TEXT_MAX } from '../../core/clipText';
import { CODE_GONE_AFTER_MS, QrScannerModel, RESCAN_AFTER_NO_REPLY_MS } from './model';

/**
 * Both replies tell an outcome: code 1 leads to the locked scanner, code 0 to the refusal alert
 * and a restart.
 */
const RENTED = { authorization: true, command_code: 1, command_message: 'Wypożyczono rower 1001' };
const REFUSED = { authorization: true, command_code: 0, command_message: 'Nie znaleziono roweru' };
// A rent whose reply is lost: what the server holds is read again, to learn whether the ride began.
const RENT_THEN_RELOAD = [
  'POST_RENT',
  'GET_USER_DATA',
  'GET_PAYMENT_HISTORY',
  'GET_RENT_HISTORY',
  'GET_ACTIVE_RESERVATIONS',
];

/**
 * The caller's answers are spread last, so they replace the defaults command by command. Without
 * `now` the choice of clock is left to scriptedApp.
 */
function setup(answers: Partial<Record<string, Answer>> = {}, now?: () => number) {
  const app = scriptedApp(
    {
      POST_RENT: RENTED,
      GET_USER_DATA: { authorization: true },
      GET_RENT_HISTORY: { authorization: true },
      ...answers,
    },
    now === undefined ? {} : { now },
  );
  const permissions = new MemoryCameraPermissions();
  const model = new QrScannerModel(app.env, permissions);
  const scanner = new MemoryQrScanner();
  model.attachScanner(scanner);
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message]);
  const sent = () => commandsSent(app.http);
  return { ...app, model, scanner, permissions, alerts, sent };
}

/** Holds the alerts open until `press` is called, as a rider reading one would. */
function holdAlerts(app: ReturnType<typeof setup>) {
  // Does nothing until an alert is shown; each new alert then puts its own resolver here.
  let press: () => void = () => undefined;
  app.services.alerts.show = (title, message = '', buttons = [{ text: 'OK' }]) => {
    app.services.alerts.shown.push({ title, message, buttons });
    return new Promise((resolve) => (press = () => resolve(0)));
  };
  // The wrapper looks `press` up when called, so a test can take this object before the alert
  // exists. Returning `press` itself would hand out the empty function.
  return { press: () => press() };
}

describe('renting by QR code', () => {
  it('sends the whole decoded text unchanged as the bike; after the refusal OK restarts the scanner', async () => {
    const app = setup({ POST_RENT: REFUSED });
    const alert = holdAlerts(app);
    // Not awaited: the promise stays pending until the alert is closed, so waiting here would hang
    // the test.
    const scan = app.model.onSuccess(' 1001 ');
    await settle();
    expect(ScriptedHttp.field(app.http.requests[0]!, 'bikes')).toBe(' 1001 ');
    expect(app.alerts()).toEqual([[Messages.t('ERROR'), 'Nie znaleziono roweru']]);
    expect(app.services.alerts.shown[0]!.buttons).toEqual([{ text: 'OK' }]);
    // Still zero while the alert is open, which shows that the restart waits for OK.
    expect(app.scanner.restarts).toBe(0);
    alert.press();
    await scan;
    expect(app.scanner.restarts).toBe(1);
    expect(app.model.getState()).toMatchObject({ scannerLocked: false, renting: false });
  });

  it('sends a refused code again only once the camera has seen another code or none', async () => {
    let now = 0;
    const app = setup({ POST_RENT: REFUSED }, () => now);
    const rents = () => app.http.requests.map((r) => ScriptedHttp.field(r, 'bikes'));
    // Moves the clock first, so `after` is the gap between the previous report and this one.
    const read = async (text: string, after: number) => {
      now += after;
      await app.model.onSuccess(text);
    };
    await read('1001', 0);
    // The code stays in view, read every few hundred milliseconds for a long while: nothing goes out,
    // and the scanner keeps reading.
    for (let i = 0; i < 20; i += 1) await read('1001', 300);
    expect(rents()).toEqual(['1001']);
    // One restart after the refusal and one for each of the 20 repeats. The repeats span 20 × 300
    // = 6000 ms, far beyond CODE_GONE_AFTER_MS, yet none is sent: each moves seenAt forward, so
    // the gap measured stays 300 ms.
    expect(app.scanner.restarts).toBe(21);
    // The camera saw none for a moment: the same code is a new attempt.
    await read('1001', CODE_GONE_AFTER_MS);
    // The gap equals the limit exactly. The model holds a code back while the gap is less than the
    // limit, so 1500 ms already counts as gone.
    expect(rents()).toEqual(['1001', '1001']);
    // Another code goes out at once, and the first one after it too.
    await read('1002', 300);
    await read('1001', 300);
    await read('1001', 300);
    // 1002 differs from the refused 1001 and takes its place once refused itself, so the next 1001
    // is new again. The last 1001 repeats the latest refusal after 300 ms and is held back.
    expect(rents()).toEqual(['1001', '1001', '1002', '1001']);
    // The time counts from OK, not from the read: the scanner read nothing while the alert stood.
    const held = holdAlerts(app);
    const scan = app.model.onSuccess('1003');
    await settle();
    now += 60_000;
    held.press();
    await scan;
    // Counted from the read, the gap would be 60 300 ms and the code would go out again. seenAt is
    // set after OK, so it is 300 ms.
    await read('1003', 300);
    expect(rents()).toEqual(['1001', '1001', '1002', '1001', '1003']);
  });

  it('reloads after a success what a rent at a station reloads, so the dashboard shows the ride', async () => {
    const { model, sent } = setup();
    await model.onSuccess('1001');
    // The list is complete because onSuccess resolves after the reload, not when the scanner
    // locks.
    expect(sent()).toEqual([
      'POST_RENT',
      'GET_USER_DATA',
      'GET_PAYMENT_HISTORY',
      'GET_RENT_HISTORY',
      'GET_STATIONS',
    ]);
  });

  it('locks the scanner after a success, titled QR_MESSAGE', async () => {
    const { model, scanner, alerts, sent } = setup();
    await model.onSuccess('1001');
    expect(model.getState().scannerLocked).toBe(true);
    expect(alerts()).toEqual([[Messages.t('QR_MESSAGE'), 'Wypożyczono rower 1001']]);
    // Taken after the reload has ended, so a larger count later could come only from the second
    // code.
    const after = sent().length;
    expect(scanner.restarts).toBe(0);
    // A code still in flight from the camera changes nothing while locked.
    await model.onSuccess('1002');
    expect(sent()).toHaveLength(after);
  });

  it('retry unlocks and restarts the scanner, with the torch still on', async () => {
    const { model, scanner } = setup();
    model.toggleFlashlight();
    await model.onSuccess('1001');
    expect(model.getState()).toMatchObject({ scannerLocked: true, flashlightEnabled: true });
    model.unlockScanner();
    expect(model.getState()).toMatchObject({ scannerLocked: false, flashlightEnabled: true });
    // The success itself restarts nothing, so this one restart belongs to unlockScanner.
    expect(scanner.restarts).toBe(1);
    model.toggleFlashlight();
    expect(model.getState().flashlightEnabled).toBe(false);
  });

  it('restarts the scanner a little after a rent request that brings no reply, and shows the account as it is', async () => {
    const { model, scanner, alerts, sent } = setup({ POST_RENT: { status: 500, text: '' } });
    // The three kept real let the scripted replies go on arriving while setTimeout waits for the
    // test to move the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const scan = model.onSuccess('1001');
      // Stops at 2999 ms, one short of the pause; the single millisecond further down makes the
      // timer fire.
      await jest.advanceTimersByTimeAsync(RESCAN_AFTER_NO_REPLY_MS - 1);
      // Resolves before the restart: the model sets the timer and returns without waiting for it.
      await scan;
      // The camera still sees the code: reading it again at once would send request after request.
      expect(scanner.restarts).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(scanner.restarts).toBe(1);
    } finally {
      jest.useRealTimers();
    }
    expect(model.getState()).toMatchObject({ scannerLocked: false, renting: false });
    // The model shows no alert of its own when a reply is lost, so this one comes from what it
    // dispatched.
    expect(alerts()).toEqual([[Messages.t('SERVER_ERROR'), Messages.t('SERVER_ERROR_DESC')]]);
    expect(sent()).toEqual(RENT_THEN_RELOAD);
  });

  it('takes a reply whose `command_code` cannot be read for a lost one, not for a refusal', async () => {
    const { model, alerts, sent } = setup({
      POST_RENT: { authorization: true, command_code: [1], command_message: 'Wypożyczono rower 1001' },
    });
    // The pause timer is set on the fake clock, which is dropped below before it fires, so no
    // restart is left waiting after the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await model.onSuccess('1001');
    } finally {
      jest.useRealTimers();
    }
    // The reply's text speaks of a rental, but the model returns before reading it when the code
    // tells no outcome.
    expect(alerts()).toEqual([]);
    expect(sent()).toEqual(RENT_THEN_RELOAD);
  });

  it('is busy while the request runs and ignores a code meanwhile', async () => {
    let answer: () => void = () => undefined;
    const { model, sent } = setup({
      POST_RENT: () => new Promise((resolve) => (answer = () => resolve(RENTED))),
    });
    const first = model.onSuccess('1001');
    // True without waiting, since onSuccess sets it before its first await. A second code in the
    // same instant therefore finds the model busy.
    expect(model.getState().renting).toBe(true);
    await model.onSuccess('1002');
    // `answer` does nothing until the scripted reply has been asked for. Called too early, it
    // would leave `first` pending for good.
    await settle();
    answer();
    await first;
    expect(sent().filter((name) => name === 'POST_RENT')).toHaveLength(1);
    expect(model.getState().renting).toBe(false);
  });

  it('restarts nothing once the scanner is gone or the screen was left', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const app = setup({ POST_RENT: REFUSED });
      app.model.attachScanner(undefined);
      await app.model.onSuccess('1001');
      // The second read ends in a restart attempt too, whether the code is held back or sent
      // again, and must cope with the missing scanner as well.
      await app.model.onSuccess('1001');
      expect(app.scanner.restarts).toBe(0);

      const left = setup({ POST_RENT: REFUSED });
      const alert = holdAlerts(left);
      const scan = left.model.onSuccess('1001');
      // Moving the clock by zero lets the pending promises run up to the open alert without any
      // time passing.
      await jest.advanceTimersByTimeAsync(0);
      expect(left.alerts()).toHaveLength(1);
      left.model.dispose();
      // The closed alert resumes rentBike on a disposed model; the check in restartScanner is what
      // stops the restart.
      alert.press();
      await scan;
      await jest.advanceTimersByTimeAsync(RESCAN_AFTER_NO_REPLY_MS);
      expect(left.scanner.restarts).toBe(0);

      // Left while it waited to read again after no reply.
      const waiting = setup({ POST_RENT: { status: 500, text: '' } });
      const unanswered = waiting.model.onSuccess('1001');
      // Long enough for the empty reply and the reload to be dealt with, and far below the 3000 ms
      // pause, so dispose finds the timer still waiting and clears it.
      await jest.advanceTimersByTimeAsync(100);
      await unanswered;
      waiting.model.dispose();
      await jest.advanceTimersByTimeAsync(RESCAN_AFTER_NO_REPLY_MS);
      expect(waiting.scanner.restarts).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('puts any decoded text into the request as it is', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 40 }), async (text) => {
        // Each run gets its own model, or a text refused in one run could be held back as a repeat
        // in the next. The generated text may be empty, and that is sent too.
        const { model, http } = setup({ POST_RENT: REFUSED });
        await model.onSuccess(text);
        model.dispose();
        expect(ScriptedHttp.field(http.requests[0]!, 'bikes')).toBe(text);
      }),
      { numRuns: 50 },
    );
  });
});

describe('the camera permission', () => {
  // In the last row the request itself fails. The model catches that and reports 'refused';
  // 'unavailable' is kept for a camera that was started in vain.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['refused', { granted: false, canAskAgain: true }, 'refused'],
    ['refused for good', { granted: false, canAskAgain: false }, 'refused'],
    ['failing to answer', new Error('no camera module'), 'refused'],
  ])('is asked on opening; %s, the screen says so', async (_, answer, camera) => {
    const { model, permissions } = setup();
    permissions.answer = answer;
    const opening = model.open();
    // Checked before awaiting, while the permission request is still open.
    expect(model.getState().camera).toBe('asking');
    await opening;
    expect(permissions.requests).toBe(1);
    expect(model.getState().camera).toBe(camera);
  });

  it('can be asked again after a refusal', async () => {
    const { model, permissions } = setup();
    permissions.answer = { granted: false, canAskAgain: true };
    await model.open();
    permissions.answer = { granted: true, canAskAgain: true };
    await model.askForCamera();
    expect(model.getState().camera).toBe('granted');
  });

  it('tells a camera that does not start apart from a refusal', () => {
    const { model, services } = setup();
    // Called directly, as the scanner view would, so the state asserted next owes nothing to a
    // permission answer.
    model.onCameraError('NotFoundError: Requested device not found');
    expect(model.getState().camera).toBe('unavailable');
    expect(services.log.errors.join('\n')).toMatch(/did not start/);
  });

  it('cuts a refusal that echoes a very long code to a length an alert can show', async () => {
    // The server's message repeats this text, so uncut the alert would hold more than 10 000
    // characters.
    const long = 'x'.repeat(10_000);
    const app = setup({
      POST_RENT: { authorization: true, command_code: 0, command_message: `Nie ma roweru ${long}` },
    });
    await app.model.onSuccess(long);
    app.model.dispose();
    const [[, message]] = app.alerts();
    expect(message!.length).toBeLessThanOrEqual(ALERT_TEXT_MAX);
    // The readable start must survive and the ellipsis must mark the cut; the length checked above
    // includes that mark.
    expect(message).toMatch(/^Nie ma roweru x+…$/);
  });
});

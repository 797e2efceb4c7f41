/*
 * Runs the promotion model against a scripted server, without drawing anything, and checks three
 * things: the codes sent, the alerts shown and the text the field still holds. Each test gives the
 * server's answer to the setup helper, edits through the model as the field would, and awaits the
 * submit, which ends after the alert has been requested.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { PromotionsModel } from './model';

/**
 * The two readers are functions because requests and alerts pile up after setup; each call takes
 * the lists as they are then.
 */
function setup(answer: Answer) {
  const app = scriptedApp({ POST_TARIFF_PROMO_CODE: answer });
  const model = new PromotionsModel(app.env);
  const sentCodes = () => app.http.requests.map((r) => ScriptedHttp.field(r, 'code'));
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message, a.buttons]);
  return { ...app, model, sentCodes, alerts };
}

describe('sending a promotion code', () => {
  it('sends the code as the field holds it, hyphens put in as typed, and keeps it', async () => {
    const app = setup({ authorization: true, command_code: 1, command_message: 'Dodano 10.00 PLN' });
    // The masked text is fed back before the next key, as a controlled field does it: "WIOS" and
    // "N" give "WIOS-N", to which "A" is then added.
    let field = '';
    for (const key of 'WIOSNA25ROWR') {
      app.model.onCodeChange(field + key);
      field = app.model.getState().code;
    }
    await app.model.onTariffFormSubmit();
    expect(app.sentCodes()).toEqual(['WIOS-NA25-ROWR']);
    expect(app.alerts()).toEqual([['Sukces', 'Dodano 10.00 PLN', [{ text: 'OK' }]]]);
    expect(app.model.getState().code).toBe('WIOS-NA25-ROWR');
  });

  it.each([
    ['0', { authorization: true, command_code: 0, command_message: 'Nieznany kod' }],
    ['absent', { authorization: false, command_message: 'Nieznany kod' }],
  ])('titles the server’s answer as an error when the code is %s', async (_, reply) => {
    // Both replies carry a message, so only the title tells success from failure; a missing
    // command code must count as failure, just like 0.
    const app = setup(reply);
    app.model.onCodeChange('ABCD-EF');
    await app.model.onTariffFormSubmit();
    expect(app.sentCodes()).toEqual(['ABCD-EF']);
    expect(app.alerts()).toEqual([['Błąd', 'Nieznany kod', [{ text: 'OK' }]]]);
    expect(app.model.getState().code).toBe('ABCD-EF');
  });

  it('sends an empty field unchanged', async () => {
    const app = setup({ authorization: true, command_code: 0, command_message: 'Nieznany kod' });
    await app.model.onTariffFormSubmit();
    expect(app.sentCodes()).toEqual(['']);
  });

  it('shows nothing of its own when no reply comes, and keeps the code', async () => {
    const app = setup({ status: 500, text: '' });
    app.model.onCodeChange('TEST-CODE-0001');
    await app.model.onTariffFormSubmit();
    // The model titles its own alerts as success or error and merely logs a failed send, so this
    // single title comes from the layers below it.
    expect(app.alerts().map(([title]) => title)).toEqual(['Błąd serwera']);
    expect(app.model.getState().code).toBe('TEST-CODE-0001');
  });

  it('ignores a second press while the code is on its way', async () => {
    // Replaced by the real resolver once the request reaches the script. Hence the settling before
    // each call: called too early, it would do nothing and the send would never end.
    let answer: () => void = () => undefined;
    const app = setup(
      () =>
        new Promise<object>((resolve) => (answer = () => resolve({ authorization: true, command_code: 1 }))),
    );
    const first = app.model.onTariffFormSubmit();
    await settle();
    const second = app.model.onTariffFormSubmit();
    answer();
    await Promise.all([first, second]);
    expect(commandsSent(app.http)).toEqual(['POST_TARIFF_PROMO_CODE']);
    // The finished send has cleared the in-flight promise, so this press makes a new request, the
    // second in all.
    const third = app.model.onTariffFormSubmit();
    await settle();
    answer();
    await third;
    expect(commandsSent(app.http)).toHaveLength(2);
  });
});

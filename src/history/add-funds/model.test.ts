/*
 * Runs AddFundsModel over a scripted server and checks the address it sets, the alert it shows and
 * where the history ends up. setup opens the screen on top of another one, so that going back has
 * a place to go.
 */
import { setLanguageAction } from '../../core/store/actions';
import { scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { AddFundsModel } from './model';

/**
 * `token` is the server's answer to GET_PAYMENT_TOKEN, either a fixed reply or a function that can
 * delay it.
 */
function setup(token: Answer) {
  const app = scriptedApp({ GET_PAYMENT_TOKEN: token });
  app.history.push('/rent-bike');
  app.history.push('/add-funds');
  const model = new AddFundsModel(app.env);
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message, a.buttons]);
  return { ...app, model, alerts };
}

describe('opening the gate', () => {
  it.each(['pl', 'en', 'de'] as const)('builds the address for the %s interface', async (language) => {
    const app = setup({ authorization: true, payments_token: 'tok3n' });
    app.store.dispatch(setLanguageAction(language));
    await app.model.open();
    expect(app.model.getState().uri).toBe(`https://bikes.example.test/gate/${language}/tok3n`);
    // A later switch keeps the gate that is shown.
    app.store.dispatch(setLanguageAction(language === 'en' ? 'de' : 'en'));
    // The address was built with the language at the time of open(), and the model does not build
    // it again.
    expect(app.model.getState().uri).toBe(`https://bikes.example.test/gate/${language}/tok3n`);
  });

  it.each([
    ['a refused session', { authorization: false }],
    ['no token', { authorization: true }],
    ['no reply', { status: 500, text: '' }],
  ])('with %s tells the rider, and OK goes back to the screen before', async (_, reply) => {
    const app = setup(reply);
    await app.model.open();
    // The texts are Polish because this test leaves the language at its initial value.
    expect(app.alerts().at(-1)).toEqual(['Błąd', 'Wystąpił nieoczekiwany błąd', [{ text: 'OK' }]]);
    expect(app.history.location.pathname).toBe('/rent-bike');
    expect(app.model.getState().uri).toBe('');
    expect(app.services.log.errors.some((line) => line.startsWith('add funds:'))).toBe(true);
  });

  it('goes to the start when there is no screen before', async () => {
    const app = scriptedApp({ GET_PAYMENT_TOKEN: { authorization: false } });
    // Replacing the only entry leaves nothing behind it, so history.back() returns 'blocked' and
    // the model falls back to '/'.
    app.history.replace('/add-funds');
    await new AddFundsModel(app.env).open();
    expect(app.history.location.pathname).toBe('/');
  });

  it.each([
    ['an error', { authorization: false }],
    ['a token', { authorization: true, payments_token: 'late' }],
  ])('drops %s that arrives after the rider left', async (_, reply) => {
    let answer: () => void = () => undefined;
    const app = setup(() => new Promise<object>((resolve) => (answer = () => resolve(reply))));
    const opening = app.model.open();
    // `answer` gets its real function only when the request reaches the server. Called before
    // that, it would do nothing and open() would never end.
    await settle();
    app.history.push('/map');
    // The rider must be gone before the reply comes, so dispose() precedes answer().
    app.model.dispose();
    answer();
    await opening;
    expect(app.alerts()).toEqual([]);
    expect(app.history.location.pathname).toBe('/map');
    expect(app.model.getState().uri).toBe('');
  });
});

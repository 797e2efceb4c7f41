/*
 * Runs the rating flow from prompt to stored stars against a scripted server and scripted alert
 * answers, and checks how order records become rows. Each rating test sets the alert answer before
 * calling rateOrder, because that answer decides whether a request goes out. It then compares what
 * was sent, stored, shown or logged. The row tests call orderRows directly, without an app.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { setRentHistory } from '../../core/store/actions';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { Messages } from '../../messages/Messages';
import type { HistoryFrame } from '../paged-list/model';
import { RentHistoryModel } from './model';
import { orderRows } from './orderRows';

/**
 * Order 31 is unrated with status 1; order 30 is underpaid (-1) and already has 4 stars. Stars are
 * text, so an untouched store reads ['0', '4'] in the tests below.
 */
const ORDERS = [
  { orders_id: '31', status: 1, stars: '0', stations_start: 'Rynek', orders_start: '2025-05-14 09:43' },
  { orders_id: '30', status: -1, stars: '4', stations_start: 'Dworzec', orders_start: '2025-05-13 17:02' },
];
const THANKS = Messages.t('POST_AFTER_RATE.SUCCESS');

function setup(postRate: Answer, frame: HistoryFrame = 'page') {
  const app = scriptedApp({ POST_RATE: postRate });
  app.store.dispatch(setRentHistory({ max_pages: 1, orders: ORDERS }));
  const model = new RentHistoryModel(app.env, frame);
  const stars = () => app.store.getState().user.rentHistory.orders.map((o) => o.stars);
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message]);
  return { ...app, model, stars, alerts };
}

describe('rating an order', () => {
  it.each([
    ['page', 'Anuluj'],
    ['screen', 'Cancel'],
  ] as const)('asks on the %s with the count and the star, cancel first', async (frame, cancel) => {
    const app = setup({ command_code: 1 }, frame);
    app.services.alerts.answer = () => 0;
    await app.model.rateOrder('31', 4);
    expect(app.services.alerts.shown).toEqual([
      {
        title: 'Oceń wypożyczenie',
        message: 'Wybrana ocena 4\u2605',
        buttons: [{ text: cancel, style: 'cancel' }, { text: 'OK' }],
      },
    ]);
  });

  it.each([
    ['cancelled', 0, ['User canceled rating']],
    ['dismissed', null, []],
  ])('sends nothing when the prompt is %s', async (_, answer, errors) => {
    const app = setup({ command_code: 1 });
    // Null is neither button: rateOrder logs it at debug level, so the error list stays empty,
    // while a cancel (index 0) leaves one error entry.
    app.services.alerts.answer = () => answer;
    await app.model.rateOrder('31', 3);
    expect(commandsSent(app.http)).toEqual([]);
    expect(app.stars()).toEqual(['0', '4']);
    expect(app.services.log.errors).toEqual(errors);
  });

  it('sends the order and the count, stores the stars and thanks the rider on code 1', async () => {
    const app = setup({ authorization: true, command_code: 1, command_message: 'Oceniono' });
    // The prompt has two buttons, so it gets index 1, OK; the one-button thanks gets 0.
    app.services.alerts.answer = (alert) => (alert.buttons.length > 1 ? 1 : 0);
    await app.model.rateOrder('31', 3);
    const sent = app.http.requests.at(-1)!;
    expect(ScriptedHttp.field(sent, 'orders')).toBe('31');
    expect(ScriptedHttp.field(sent, 'stars')).toBe('3');
    expect(app.stars()).toEqual(['3', '4']);
    expect(orderRows(app.store.getState().user.rentHistory.orders)[0]).toMatchObject({
      unrated: false,
      stars: 3,
    });
    expect(app.alerts().at(-1)).toEqual(['', THANKS]);
  });

  // Only the number 1 counts as success: the text "1" fails the strict comparison and takes the
  // refusal path with the server's message.
  it.each([
    ['0', { authorization: true, command_code: 0, command_message: 'Nie można ocenić' }],
    ['2', { authorization: true, command_code: 2, command_message: 'Nie można ocenić' }],
    ['"1" as text', { authorization: true, command_code: '1', command_message: 'Nie można ocenić' }],
  ])('shows the server’s refusal under the error title on code %s', async (_, reply) => {
    const app = setup(reply);
    app.services.alerts.answer = (alert) => (alert.buttons.length > 1 ? 1 : 0);
    await app.model.rateOrder('30', 5);
    expect(app.alerts().at(-1)).toEqual(['Błąd', 'Nie można ocenić']);
    expect(app.stars()).toEqual(['0', '4']);
  });

  it('shows nothing beyond the protocol’s alert when the request fails', async () => {
    const app = setup({ status: 500, text: '' });
    app.services.alerts.answer = (alert) => (alert.buttons.length > 1 ? 1 : 0);
    await app.model.rateOrder('31', 2);
    // The second alert comes from below the model, which only logs a failed send; one more from
    // rateOrder would make three titles.
    expect(app.alerts().map(([title]) => title)).toEqual(['Oceń wypożyczenie', Messages.t('SERVER_ERROR')]);
    expect(app.stars()).toEqual(['0', '4']);
  });

  it('thanks the rider for an order no longer on the page held, which stays as it is', async () => {
    const app = setup({ authorization: true, command_code: 1 });
    app.services.alerts.answer = (alert) => (alert.buttons.length > 1 ? 1 : 0);
    await app.model.rateOrder('12', 5);
    expect(app.stars()).toEqual(['0', '4']);
    expect(app.alerts().at(-1)).toEqual(['', THANKS]);
  });

  it('handles two flows in flight each as its reply arrives', async () => {
    const replies = new Map<string, (reply: object) => void>();
    // Each request stays open until the test calls the resolver kept under its order id, so the
    // test decides the order of the replies.
    const app = setup(
      (req) => new Promise((resolve) => replies.set(ScriptedHttp.field(req, 'orders')!, resolve)),
    );
    app.services.alerts.answer = (alert) => (alert.buttons.length > 1 ? 1 : 0);
    const first = app.model.rateOrder('31', 2);
    const second = app.model.rateOrder('30', 5);
    // Both flows must get past their prompts and send before their resolvers can be found in the
    // map.
    await settle();
    replies.get('30')!({ authorization: true, command_code: 1 });
    await second;
    expect(app.stars()).toEqual(['0', '5']);
    replies.get('31')!({ authorization: true, command_code: 0, command_message: 'Za późno' });
    await first;
    expect(app.stars()).toEqual(['0', '5']);
    // The first two alerts are the two prompts; the outcomes follow in reply order, order 30
    // before order 31.
    expect(app.alerts().slice(2)).toEqual([
      ['', THANKS],
      ['Błąd', 'Za późno'],
    ]);
  });
});

describe('the rows', () => {
  it('mark the underpaid, the unrated and the running rental, and read the stars', () => {
    const rows = orderRows([
      ...ORDERS,
      { orders_id: 29, status: 0, stars: 'x', stations_end: null },
      { orders_id: 28, status: '-1', stars: '9' },
    ]);
    // Order 29 has stars 'x', which reads as 0 but is not the text '0', so it is not unrated.
    // Order 28 has its status as text, so it is neither underpaid nor running, and its '9' is
    // capped at 5.
    expect(rows.map((r) => [r.underpaid, r.unrated, r.running, r.stars, r.endStation])).toEqual([
      [false, true, false, 0, ''],
      [true, false, false, 4, ''],
      [false, false, true, 0, ''],
      [false, false, false, 5, ''],
    ]);
    expect(rows[0]).toMatchObject({ startStation: 'RYNEK', orderId: '31' });
  });
});

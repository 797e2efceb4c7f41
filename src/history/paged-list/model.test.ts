/*
 * Drives PagedListModel against a scripted server, with one suite run for both the payment and the
 * rent history. Each test builds its own store through setup(), steps or refreshes the model, and
 * judges the result by the pages asked of the server, the list in the state tree and the model's
 * own state. Holding replies back keeps a load open, so the busy state, overlapping loads and a
 * closed view can be examined midway. The last block covers language switches, where the two
 * histories differ.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { setLanguageAction, setPaymentHistory, setRentHistory } from '../../core/store/actions';
import { commandName } from '../../core/protocol/commands';
import { scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import type { JsonObject } from '../../core/store/json';
import type { RootState } from '../../core/store/types';
import { PAYMENT_HISTORY, PagedListModel, RENT_HISTORY, type HistorySource } from './model';

/**
 * What the shared tests need to know of one history: the command it sends, the reply field its
 * entries come in, and how to put a list into the state tree and read it back.
 */
interface Case {
  source: HistorySource;
  command: string;
  list: 'payments' | 'orders';
  store: (reply: JsonObject) => ReturnType<typeof setPaymentHistory>;
  held: (state: RootState) => readonly object[];
}

/**
 * The order matters: the language tests pick payments as CASES[0] and rents as CASES[1].
 */
const CASES: [string, Case][] = [
  [
    'payment history',
    {
      source: PAYMENT_HISTORY,
      command: 'GET_PAYMENT_HISTORY',
      list: 'payments',
      store: setPaymentHistory,
      held: (s) => s.user.paymentHistory.payments,
    },
  ],
  [
    'rent history',
    {
      source: RENT_HISTORY,
      command: 'GET_RENT_HISTORY',
      list: 'orders',
      store: setRentHistory,
      held: (s) => s.user.rentHistory.orders,
    },
  ],
];

/** A server with `maxPages` pages whose replies wait until the test lets them go (or answer at once). */
function setup(c: Case, maxPages: number, answer?: Answer) {
  // One resolver for each request held back, in order of arrival.
  const pending: (() => void)[] = [];
  let hold = false;
  // The only entry carries the requested page number, so shown() can tell which page's reply was
  // stored last.
  const page = (req: Parameters<ScriptedHttp['responder']>[0]) => {
    const n = ScriptedHttp.field(req, 'page');
    return { authorization: true, max_pages: maxPages, [c.list]: [{ page: n }] };
  };
  // A test's own answer replaces the holding one, so holdReplies() has no effect on it.
  const app = scriptedApp({
    [c.command]:
      answer ??
      ((req) =>
        hold ? new Promise<object>((resolve) => pending.push(() => resolve(page(req)))) : page(req)),
  });
  // Page 1 has to be stored before the model is built, because its constructor takes its starting
  // page from the state tree.
  app.store.dispatch(c.store({ max_pages: maxPages, [c.list]: [{ page: '1' }] }));
  const model = new PagedListModel(app.env, c.source);
  // Filtered by command, since a payment refresh also asks for the account data. The pages come
  // back as strings.
  const pagesAsked = () =>
    app.http.requests
      .filter((r) => commandName(Number(ScriptedHttp.field(r, 'command'))) === c.command)
      .map((r) => ScriptedHttp.field(r, 'page'));
  const shown = () => c.held(app.store.getState()).map((entry) => (entry as { page: string }).page);
  const holdReplies = () => {
    hold = true;
  };
  /** Lets the held replies go, and answers at once from then on. */
  const release = async () => {
    // Requests already started must reach the responder while `hold` is still true, or they would
    // be answered without being queued. The second settle lets the model finish with the replies.
    await settle();
    hold = false;
    while (pending.length > 0) pending.shift()!();
    await settle();
  };
  return { ...app, model, pagesAsked, shown, holdReplies, release };
}

describe.each(CASES)('%s', (_, c) => {
  it('refreshes the page shown and animates the new list once the load has ended', async () => {
    const app = setup(c, 3);
    app.holdReplies();
    const refresh = app.model.refresh();
    await settle();
    expect(app.model.getState()).toEqual({ page: 1, refreshing: true });
    expect(app.services.layoutAnimation.springs).toBe(0);
    await app.release();
    await refresh;
    expect(app.model.getState()).toEqual({ page: 1, refreshing: false });
    expect(app.pagesAsked()).toEqual(['1']);
    expect(app.services.layoutAnimation.springs).toBe(1);
  });

  it('a new view of the list starts on the page the state tree holds', async () => {
    const app = setup(c, 3);
    await app.model.nextPage();
    await app.model.nextPage();
    expect(app.shown()).toEqual(['3']);
    const other = new PagedListModel(app.env, c.source);
    // The new model reads page 3 from the state tree, and with 3 pages 3 < 3 is false, so only the
    // step back is open.
    expect(other.getState().page).toBe(3);
    expect(other.paging()).toMatchObject({ canGoBack: true, canGoForward: false });
  });

  it('a new view reloads a list whose texts came in another language only where that is wanted', async () => {
    const app = setup(c, 3);
    // This load records the language the payments were asked for in. Without one, the new view
    // would start from the 'en' dispatched next, see no change and ask for nothing.
    await app.model.refresh();
    app.store.dispatch(setLanguageAction('en'));
    const other = new PagedListModel(app.env, c.source);
    await other.languageShown('en');
    expect(app.pagesAsked()).toEqual(c.source.reloadsOnLanguage ? ['1', '1'] : ['1']);
  });

  it('a refresh reloads the account data where the balance follows the list', async () => {
    const app = setup(c, 3);
    await app.model.refresh();
    // refresh() does not wait for the account request, so it gets extra turns to be sent.
    await settle();
    const accountLoads = app.http.requests.filter(
      (r) => commandName(Number(ScriptedHttp.field(r, 'command'))) === 'GET_USER_DATA',
    );
    expect(accountLoads).toHaveLength(c.source.refreshesAccount ? 1 : 0);
  });

  it.each([
    [1, { shown: false, canGoBack: false, canGoForward: false }],
    [0, { shown: true, canGoBack: false, canGoForward: false }],
    [3, { shown: true, canGoBack: false, canGoForward: true }],
  ])('with %i pages on page 1 offers %o', async (maxPages, paging) => {
    const app = setup(c, maxPages);
    expect(app.model.paging()).toEqual(paging);
    await app.model.previousPage();
    // Only refused steps are tried, so no request may go out. With 3 pages a step forward would be
    // allowed and would load page 2, so it is skipped.
    if (!paging.canGoForward) await app.model.nextPage();
    expect(app.pagesAsked()).toEqual([]);
    expect(app.model.getState().page).toBe(1);
  });

  it('steps page by page to the last and back, the number changing before the list', async () => {
    const app = setup(c, 3);
    app.holdReplies();
    const step = app.model.nextPage();
    // No settle is needed: nextPage() sets the page and the busy flag before its first await,
    // while the list changes only with the reply.
    expect(app.model.getState()).toEqual({ page: 2, refreshing: true });
    expect(app.shown()).toEqual(['1']);
    await app.release();
    await step;
    expect(app.shown()).toEqual(['2']);

    await app.model.nextPage();
    expect(app.model.paging()).toMatchObject({ canGoBack: true, canGoForward: false });
    await app.model.nextPage();
    expect(app.pagesAsked()).toEqual(['2', '3']);
    expect(app.model.getState().page).toBe(3);

    await app.model.previousPage();
    expect(app.shown()).toEqual(['2']);
    expect(app.pagesAsked()).toEqual(['2', '3', '2']);
  });

  it('refuses every step and refresh while a load runs', async () => {
    const app = setup(c, 5);
    await app.model.nextPage();
    app.holdReplies();
    const step = app.model.nextPage();
    await settle();
    // On page 3 of 5 both directions would be open, so only the running load can close them.
    expect(app.model.paging()).toMatchObject({ canGoBack: false, canGoForward: false });
    await app.model.nextPage();
    await app.model.previousPage();
    await app.model.refresh();
    await app.release();
    await step;
    expect(app.pagesAsked()).toEqual(['2', '3']);
    expect(app.model.getState()).toEqual({ page: 3, refreshing: false });
  });

  it.each([
    ['no reply', { status: 500, text: 'Internal Server Error' }],
    ['a refused session', { authorization: false }],
  ])('goes back to the page shown when a step brings %s', async (__, failure) => {
    let fail = false;
    const app = setup(c, 3, (req) =>
      fail
        ? failure
        : { authorization: true, max_pages: 3, [c.list]: [{ page: ScriptedHttp.field(req, 'page') }] },
    );
    await app.model.nextPage();
    fail = true;
    // The state moves to page 3 before the request. As nothing gets stored, load() puts it back to
    // 2, the last page this view had stored.
    await app.model.nextPage();
    expect(app.model.getState()).toEqual({ page: 2, refreshing: false });
    expect(app.shown()).toEqual(['2']);
    expect(app.services.log.errors.length).toBeGreaterThan(0);
    // A failed refresh keeps the page it was on.
    await app.model.refresh();
    expect(app.model.getState()).toEqual({ page: 2, refreshing: false });
  });

  it('changes and animates nothing for a reply that comes after the view was closed', async () => {
    const app = setup(c, 3);
    app.holdReplies();
    const step = app.model.nextPage();
    app.model.dispose();
    await app.release();
    await step;
    expect(app.services.layoutAnimation.springs).toBe(0);
    // The step set both values before the view was closed. load() returns early for a disposed
    // model, so they stay as they were and no animation is asked for.
    expect(app.model.getState()).toEqual({ page: 2, refreshing: true });
  });
});

describe('a language switch', () => {
  it.each([
    ['payment history', CASES[0][1], ['2', '2']],
    ['rent history', CASES[1][1], ['2']],
  ])('reloads the page shown of the %s only where the server writes its texts', async (_, c, asked) => {
    const app = setup(c, 3);
    await app.model.nextPage();
    // This is the language the model already has, so nothing is loaded. Of the two 'en' calls
    // below only the first counts as a switch, which gives the payments ['2', '2'].
    await app.model.languageShown('pl');
    app.store.dispatch(setLanguageAction('en'));
    await app.model.languageShown('en');
    await app.model.languageShown('en');
    expect(app.pagesAsked()).toEqual(asked);
    if (asked.length > 1) {
      const last = app.http.requests.at(-1)!;
      expect(ScriptedHttp.field(last, 'languages')).toBe('en');
    }
  });

  it('during a page step loads that page again and ends the busy state after both', async () => {
    const app = setup(CASES[0][1], 3);
    app.holdReplies();
    const step = app.model.nextPage();
    // The step has already set page 2, so the reload asks for page 2 as well and two loads
    // overlap. Only the last one to end clears the busy state and animates, hence the single
    // spring.
    const reload = app.model.languageShown('de');
    await settle();
    expect(app.pagesAsked()).toEqual(['2', '2']);
    await app.release();
    await Promise.all([step, reload]);
    expect(app.model.getState()).toEqual({ page: 2, refreshing: false });
    expect(app.services.layoutAnimation.springs).toBe(1);
  });
});

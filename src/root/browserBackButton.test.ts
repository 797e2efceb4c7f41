// The browser's back button driving the app's own navigation history, both real.
import { NavigationHistory } from '../core/navigation/NavigationHistory';
import { createBrowserBackButton, type BrowserWindow } from '../platform/backButton/browserBackButton';

type Listener = (event: { state: unknown; key: string }) => void;

/** A browser session history: entries with a current position; traversal fires popstate later. */
class FakeBrowser implements BrowserWindow {
  /**
   * One entry with no state, as in a tab that has just been opened.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  position = 0;
  private listeners: { type: string; listener: Listener }[] = [];

  history = {
    // Null whatever the current entry holds, so code under test learns an entry's state only from
    // the popstate event.
    get state(): unknown {
      return null;
    },
    // A push drops the entries ahead of the current one: with three entries and position 0, the
    // result is two entries and position 1. Without a `url` the new entry keeps the current
    // address.
    pushState: (data: unknown, _: string, url?: string) => {
      this.entries = [...this.entries.slice(0, this.position + 1), { state: data, url: url ?? this.url }];
      this.position += 1;
    },
    // Overwrites the current entry in place: neither the length nor the position changes, and no
    // popstate fires.
    replaceState: (data: unknown, _: string, url?: string) => {
      this.entries[this.position] = { state: data, url: url ?? this.url };
    },
    // A step past either end is ignored without an event. Otherwise the target is fixed at the
    // call, but the position moves only when the timer runs, so two `go(-1)` calls in the same
    // turn land on the same entry.
    go: (delta: number) => {
      const next = this.position + delta;
      if (next < 0 || next >= this.entries.length) return;
      setTimeout(() => {
        this.position = next;
        this.fire('popstate', { state: this.entries[next].state, key: '' });
      }, 0);
    },
  };

  get url(): string {
    return this.entries[this.position].url;
  }

  setTimeout = (run: () => void, ms: number) => setTimeout(run, ms);

  addEventListener(type: string, listener: Listener): void {
    this.listeners.push({ type, listener });
  }

  removeEventListener(type: string, listener: Listener): void {
    // A listener stays if either its type or its function differs, so removal needs the same
    // function reference that was added.
    this.listeners = this.listeners.filter((l) => l.type !== type || l.listener !== listener);
  }

  fire(type: string, event: { state: unknown; key: string }): void {
    // `filter` makes a new array, so a listener that adds or removes listeners during delivery
    // does not disturb this loop.
    for (const l of this.listeners.filter((x) => x.type === type)) l.listener(event);
  }

  /** The browser's back button. */
  back(): void {
    this.history.go(-1);
  }
}

/**
 * One traversal needs a timer turn to land, and a `go` called in reply to its popstate needs
 * another. Five turns leave room for such a chain to finish before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Reports the press as consumed whatever `history.back()` did.
 */
const goBack = (history: NavigationHistory) => {
  history.back();
  return true;
};

/**
 * Attaches a real in-memory history, starting at "/login", to a fresh fake browser. Each press is
 * recorded before the rule runs, so `presses` holds the path the rider was on, not the one the
 * rule leads to.
 */
function setUp(rule: (history: NavigationHistory) => boolean = goBack) {
  const browser = new FakeBrowser();
  const history = new NavigationHistory('/login');
  const presses: string[] = [];
  const detach = createBrowserBackButton(browser).attach(() => {
    presses.push(history.location.pathname);
    return rule(history);
  }, history);
  return { browser, history, presses, detach };
}

describe('the browser history follows the in-memory one', () => {
  // The fake starts at "/", so seeing "/login" before any push shows that attaching already wrote
  // the address. After that the push adds a second entry and the replace overwrites it, which
  // leaves two entries and position 1.
  it('pushes and replaces show in the address bar', () => {
    const { browser, history } = setUp();
    expect(browser.url).toBe('/login');
    history.push('/register');
    history.replace('/help');
    expect(browser.entries.map((e) => e.url)).toEqual(['/login', '/help']);
    expect(browser.position).toBe(1);
  });

  // The browser moves from position 1 to 0 first, and only then is the press handled, while the
  // in-memory history is still on "/register".
  it("the browser's back is a back press and the address bar follows the rule's outcome", async () => {
    const { browser, history, presses } = setUp();
    history.push('/register');
    browser.back();
    await settle();
    expect(presses).toEqual(['/register']);
    expect(history.location.pathname).toBe('/login');
    expect(browser.url).toBe('/login');
  });

  // The browser has already stepped to position 0 when the rule leaves the history on "/", so it
  // has to be moved forward to 1 again. The single recorded press shows that the popstate of that
  // correction is not taken for another press.
  it.each([
    ['absorbed (the menu closed, a refused way back)', true],
    ['not consumed (the page stays, a tab has no background)', false],
  ])('a press the rule leaves in place, %s, brings the address bar back', async (_, consumed) => {
    const { browser, history, presses } = setUp(() => consumed);
    history.push('/');
    browser.back();
    await settle();
    expect(presses).toEqual(['/']);
    expect([history.location.pathname, browser.url, browser.position]).toEqual(['/', '/', 1]);
  });

  // Here the in-memory history moves first, from "/help" to "/register", and the browser follows
  // from position 2 to 1. The popstate this causes must not reach the press handler, or the app
  // would go back twice.
  it('an in-app back moves the browser back without a second press', async () => {
    const { browser, history, presses } = setUp();
    history.push('/register');
    history.push('/help');
    history.back();
    await settle();
    expect(presses).toEqual([]);
    expect([history.location.pathname, browser.url, browser.position]).toEqual(['/register', '/register', 1]);
  });

  // Only the common end on "/login" is checked here, not the number of presses.
  it("a guard's deferred way back leaves both in step", async () => {
    const { browser, history } = setUp();
    history.push('/map');
    history.block(() => 'wait');
    browser.back();
    await settle();
    expect([history.location.pathname, browser.url]).toEqual(['/login', '/login']);
  });

  // The browser goes from position 3 straight to 1. The rule runs once for each entry passed, on
  // "/help" and then on "/map", so the history ends on "/" as well.
  it('a jump two entries back is two presses, with no bounce of the browser', async () => {
    const { browser, history, presses } = setUp();
    history.push('/');
    history.push('/map');
    history.push('/help');
    browser.history.go(-2);
    await settle();
    expect(presses).toEqual(['/help', '/map']);
    expect([history.location.pathname, browser.url, browser.position]).toEqual(['/', '/', 1]);
  });

  // Both backs land on entries marked by another run, whose `index` says nothing about this
  // history's depth. Each counts as one step: from "/help" to "/register" with the browser at 1,
  // then to "/login" at 0.
  it("after a reload, a back onto an earlier run's entry is one press, not one for every entry", async () => {
    const browser = new FakeBrowser();
    // Entries an earlier page load left behind the one the app starts on.
    browser.entries = [
      { state: { tarnelRun: 'earlier', index: 0 }, url: '/login' },
      { state: { tarnelRun: 'earlier', index: 1 }, url: '/' },
      { state: null, url: '/map' },
    ];
    browser.position = 2;
    const history = new NavigationHistory('/login');
    // These pushes come before attaching, so the history is already three deep when the browser is
    // first connected to it. That is why `setUp` is not used.
    history.push('/register');
    history.push('/help');
    const presses: string[] = [];
    createBrowserBackButton(browser).attach(() => {
      presses.push(history.location.pathname);
      return goBack(history);
    }, history);
    browser.back();
    await settle();
    expect(presses).toEqual(['/help']);
    expect([history.location.pathname, browser.position]).toEqual(['/register', 1]);
    browser.back();
    await settle();
    expect(presses).toEqual(['/help', '/register']);
    expect([history.location.pathname, browser.position]).toEqual(['/login', 0]);
  });

  // After detaching, the push adds no browser entry and a popstate causes no press. `fire` calls
  // listeners synchronously, so there is nothing to wait for.
  it('detaching stops both directions', async () => {
    const { browser, history, presses, detach } = setUp();
    detach();
    history.push('/register');
    expect(browser.entries).toHaveLength(1);
    browser.fire('popstate', { state: null, key: '' });
    expect(presses).toEqual([]);
  });
});

// Enter is ignored, the first Escape counts, and the second comes after `stop`, which leaves
// exactly one "x".
it('Escape is the dismiss key', () => {
  const browser = new FakeBrowser();
  const dismissed: string[] = [];
  const stop = createBrowserBackButton(browser).onDismissKey(() => dismissed.push('x'));
  browser.fire('keydown', { state: null, key: 'Enter' });
  browser.fire('keydown', { state: null, key: 'Escape' });
  stop();
  browser.fire('keydown', { state: null, key: 'Escape' });
  expect(dismissed).toEqual(['x']);
});

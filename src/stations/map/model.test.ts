/*
 * Exercises the map model without a screen: a scripted app answers the server commands, and fake
 * scroll, map and marker handles write what they are told into one list, so the tests can check
 * the order of effects. Most of the cases turn on timing, such as replies held back by a gate, a
 * later press overtaking an earlier one, the delayed redraw of the Android card, and closing the
 * screen during a load. Cases that differ by platform run once for each, since on Android the
 * press loads the bikes and elsewhere the selection does.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { getLocationsAction, setBottomNavActiveTab, setCity, setStations } from '../../core/store/actions';
import { CARD_REDRAW_MS, MapModel, type MarkerHandle } from './model';
import { startingRegion } from './region';

/**
 * Lies at the centre of town 1 and at the scripted position fix. The coordinates are texts with
 * trailing zeros, which the maps search test expects to find unchanged.
 */
const RYNEK = {
  stations_id: '1',
  stations_name: 'Rynek',
  stations_latitude: '50.012100',
  stations_longitude: '20.985800',
  stations_handles: 4,
};
/**
 * Also the one station in the scripted reload, so a list of just this station shows that a refresh
 * has replaced the starting two.
 */
const DWORZEC = {
  stations_id: '2',
  stations_name: 'Dworzec',
  stations_latitude: '50.020702',
  stations_longitude: '20.959207',
  stations_handles: 3,
};
/**
 * The second town has empty centre texts, for the case where the starting region falls back to 0,
 * 0.
 */
const TOWNS = [
  { locations_id: '1', locations_maps_latitude: '50.012100', locations_maps_longitude: '20.985800' },
  { locations_id: '2', locations_maps_latitude: '', locations_maps_longitude: '' },
];
/**
 * The handle numbers are texts here and numbers in the expected cards: '2' goes in and 2 comes
 * out, so the tests also cover that conversion on the way through the store.
 */
const BIKES: Record<string, object[]> = {
  '1': [{ bikes_number: '1001', stations_handle: '2', bikes_mask: 0 }],
  '2': [{ bikes_number: '2001', stations_handle: '1', bikes_mask: 1 }],
};

/** A reply that waits until the test lets it go. */
function deferred() {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the pair is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

/**
 * Waits in real time, as the model's redraw runs on an ordinary timer.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function setup(
  platform: 'android' | 'ios' | 'web' = 'android',
  answers: Partial<Record<string, Answer>> = {},
) {
  // The given answers are spread last, so a test can replace a default reply by naming the same
  // command.
  const app = scriptedApp(
    {
      // Answers by the station asked for, which lets a test tell whose bikes reached a card; an
      // unknown station has none.
      GET_BIKES: (req) => ({
        authorization: true,
        bikes: BIKES[ScriptedHttp.field(req, 'stations') ?? ''] ?? [],
      }),
      GET_STATIONS: { authorization: true, stations: [DWORZEC] },
      ...answers,
    },
    { platform },
  );
  // The towns and the current town must be in the store before the model is built, because its
  // constructor reads the starting region from them.
  app.store.dispatch(getLocationsAction(TOWNS));
  app.store.dispatch(setCity(1));
  app.store.dispatch(setStations([RYNEK, DWORZEC]));
  app.services.location.fix = { latitude: 50.0121, longitude: 20.9858 };
  const model = new MapModel(app.env);
  // One list for all the handles: a scroll, a move and a card opening can be compared as a single
  // sequence.
  const calls: string[] = [];
  model.attachScroll({ scrollToTop: () => calls.push('scroll') });
  // The region is kept as JSON text, so comparisons depend on the order of its fields as well as
  // on their values.
  model.attachMap({ animateToRegion: (region) => calls.push(`region ${JSON.stringify(region)}`) });
  const marker = (id: string): MarkerHandle => ({
    showCallout: () => calls.push(`show ${id}`),
    hideCallout: () => calls.push(`hide ${id}`),
  });
  // With both markers known from the start, a pan opens the card at once. A test of a marker drawn
  // late has to forget it first.
  model.recordMarker('1', marker('1'));
  model.recordMarker('2', marker('2'));
  const sent = () => commandsSent(app.http);
  return { ...app, model, calls, sent };
}

describe('starting region', () => {
  it.each([
    ['the town of the login', { locations: TOWNS, city: 1 }, 50.0121, 20.9858],
    [
      'the town whose identifier reads as the same whole number',
      { locations: TOWNS, city: '01' },
      50.0121,
      20.9858,
    ],
    ['a town without a map centre', { locations: TOWNS, city: 2 }, 0, 0],
    ['a town not in the list', { locations: TOWNS, city: 7 }, 0, 0],
    ['no town list', { city: 1 }, 0, 0],
  ])('%s', (_, auth, latitude, longitude) => {
    // The same spans of 0.04 degrees are expected in every case, including those that fall back to
    // 0, 0.
    expect(startingRegion(auth)).toEqual({ latitude, longitude, latitudeDelta: 0.04, longitudeDelta: 0.04 });
  });

  it('is set once, when the map is created', () => {
    const { model, store } = setup();
    // Town 2 has no centre, so a region that followed the store would now read 0 instead of
    // 50.0121.
    store.dispatch(setCity(2));
    expect(model.initialRegion.latitude).toBe(50.0121);
  });
});

describe('opening and leaving the map', () => {
  it('asks for a position for the distances; a failed fix is ignored', async () => {
    const { model, store } = setup();
    model.open();
    await settle();
    expect(store.getState().app.myPosition).toEqual({ latitude: 50.0121, longitude: 20.9858 });

    // A second app with a store of its own, since the first one already holds a position.
    const second = setup();
    second.services.location.fix = new Error('no fix');
    second.model.open();
    await settle();
    expect(second.store.getState().app.myPosition).toEqual({});
  });

  it('without access given before, asks nothing on opening and offers to locate; the press asks', async () => {
    const { model, store, services } = setup();
    // Taken away before opening, as open() asks about access straight away and decides by the
    // answer whether to request a fix.
    services.location.access = false;
    model.open();
    await settle();
    expect(services.location.fixRequests).toHaveLength(0);
    expect(model.getState().offersLocating).toBe(true);

    model.locate();
    await settle();
    expect(model.getState().offersLocating).toBe(false);
    expect(services.location.fixRequests).toHaveLength(1);
    expect(store.getState().app.myPosition).toEqual({ latitude: 50.0121, longitude: 20.9858 });
  });

  it('turns the location drawing off before leaving, and leaves one turn later', async () => {
    const { model, history } = setup();
    history.push('/map');
    model.open();
    // A push to the path already shown passes the guard without turning the drawing off.
    expect(history.push('/map')).toBe('done');
    expect(model.getState().showsUserLocation).toBe(true);

    // The guard turns the drawing off and answers that the move must wait, so the path is
    // unchanged until the next turn.
    expect(history.push('/rent-bike')).toBe('deferred');
    expect(model.getState().showsUserLocation).toBe(false);
    expect(history.location.pathname).toBe('/map');
    await settle(1);
    expect(history.location.pathname).toBe('/rent-bike');

    // Drawing already off: no delay. Closed: the guard is gone.
    expect(history.push('/')).toBe('done');
    // Closing the model removes its guard from the history, so later moves no longer ask it.
    model.dispose();
    expect(history.push('/map')).toBe('done');
  });
});

describe('panning', () => {
  it('scrolls up, moves the station 0.002 degrees below the centre with 0.01 spans, opens its card', () => {
    const { model, calls } = setup();
    model.panTo('1', { latitude: 50.0121, longitude: 20.9858 });
    expect(calls).toEqual([
      'scroll',
      `region ${JSON.stringify({ latitude: 50.0141, longitude: 20.9858, latitudeDelta: 0.01, longitudeDelta: 0.01 })}`,
      'show 1',
    ]);
  });

  // Not a number, a missing longitude, a latitude given as text and no position at all. The
  // position is checked before anything moves, so not even the scroll is recorded.
  it.each([
    [{ latitude: NaN, longitude: 20 }],
    [{ latitude: 50, longitude: undefined }],
    [{ latitude: '50', longitude: 20 }],
    [undefined],
  ])('does nothing for %j', (position) => {
    const { model, calls } = setup();
    model.panTo('1', position);
    expect(calls).toEqual([]);
  });

  it('opens the card of a station whose marker is drawn only after the move', () => {
    const { model, calls } = setup();
    // Forgetting the marker stands for a pin inside a group. The pan then remembers the station,
    // and recording its marker opens the card.
    model.recordMarker('1', undefined);
    model.panTo('1', { latitude: 50.0121, longitude: 20.9858 });
    expect(calls).not.toContain('show 1');
    model.recordMarker('1', { showCallout: () => calls.push('late show'), hideCallout: () => {} });
    expect(calls.at(-1)).toBe('late show');
  });
});

describe('opened from a link', () => {
  it.each(['android', 'web'] as const)(
    'on %s pans to the linked station and opens its card, which loads its bikes',
    async (platform) => {
      const { model, calls, sent, history } = setup(platform);
      history.push('/map', { stationId: '2' });
      model.open();
      // Checked without waiting, because opening pans before its first await. The latitude is
      // 50.020702 + 0.002 = 50.022702, matched by its first digits.
      expect(calls).toEqual(['scroll', expect.stringContaining('"latitude":50.0227'), 'show 2']);
      // The web map's card reports its selection when it opens; Android loads on the press.
      if (platform === 'web') await model.onMarkerSelect(undefined, '2');
      await settle();
      // One request on either platform: on the web the press stops after panning, and the
      // selection is what loads.
      expect(sent()).toEqual(['GET_BIKES']);
      expect(model.cardFor('2').bikes).toHaveLength(1);
    },
  );

  it('opens no card for a station that has left the list', () => {
    const { model, calls, history } = setup();
    // No listed station has this identifier, so the model finds nothing to pan to, and neither the
    // scroll nor the map is touched.
    history.push('/map', { stationId: '9' });
    model.open();
    expect(calls).toEqual([]);
  });
});

describe('sharing a station', () => {
  it('shares its web address on the service host', async () => {
    const { model, services } = setup('android', {});
    // The identifier is a number here and a text in the list; both must lead to the same address.
    await model.share({ ...DWORZEC, stations_id: 2 });
    expect(services.share.shared).toEqual([
      { title: 'Dworzec', url: 'https://bikes.example.test/station/2' },
    ]);
    expect(model.getState().copiedStationId).toBeUndefined();
  });

  it('says so where the address was copied instead', async () => {
    const { model, services } = setup('web');
    services.share.outcome = 'copied';
    await model.share(RYNEK);
    expect(model.getState().copiedStationId).toBe('1');
  });

  it('tells the rider when neither works, and logs it', async () => {
    const { model, services } = setup('web');
    // An error as the outcome makes the share call fail, which must end in an alert and a log
    // entry, not in a rejected promise.
    services.share.outcome = new Error('no clipboard');
    await model.share(RYNEK);
    expect(services.alerts.shown).toHaveLength(1);
    expect(services.log.errors.join('\n')).toContain('sharing station 1 failed');
  });
});

describe('Android press', () => {
  it('pans to the pressed point, loads the bikes, and 50 ms later draws the card anew', async () => {
    const { model, calls, sent, http } = setup('android');
    const pressed = { latitude: 50.0122, longitude: 20.9859 };
    // The third argument is the fallback position. The point pressed wins: 50.0122 + 0.002 gives
    // 50.0142, where the fallback would have given about 1.002.
    await model.onMarkerPress({ coordinate: pressed }, '1', { latitude: 1, longitude: 1 });
    expect(calls[1]).toContain('"latitude":50.0142');
    expect(sent()).toEqual(['GET_BIKES']);
    expect(ScriptedHttp.field(http.requests[0], 'stations')).toBe('1');
    expect(model.getState().isFetching).toBe(false);
    expect(model.cardFor('1')).toEqual({
      failed: false,
      isFetching: false,
      bikes: [{ bikes_number: '1001', stations_handle: 2, bikes_mask: 0 }],
    });
    // Station 2 still shows the loading text although the shared flag is off, because the bikes
    // held belong to station 1.
    expect(model.cardFor('2').isFetching).toBe(true);

    calls.length = 0;
    await wait(CARD_REDRAW_MS + 30);
    expect(calls).toEqual(['hide 1', 'show 1']);
    // The redraw also sets the shared flag back, so the next card opened starts with its loading
    // text.
    expect(model.getState().isFetching).toBe(true);
  });

  it('a list tap pans to the station’s own position and goes on like a press', async () => {
    const { model, calls, sent } = setup('android');
    await model.onStationPress(
      undefined,
      { ...DWORZEC, distance: 2000 },
      { latitude: 50.020702, longitude: 20.959207 },
    );
    // The latitude is written as a sum so that its floating-point rounding matches the model's,
    // since the regions are compared as text.
    expect(calls.slice(0, 3)).toEqual([
      'scroll',
      `region ${JSON.stringify({ latitude: 50.020702 + 0.002, longitude: 20.959207, latitudeDelta: 0.01, longitudeDelta: 0.01 })}`,
      'show 2',
    ]);
    expect(sent()).toEqual(['GET_BIKES']);
    expect(model.cardFor('2').isFetching).toBe(false);
  });

  it.each(['android', 'ios', 'web'] as const)(
    'on %s, bikes that do not come end the loading text: the card says so, and a retry loads them',
    async (platform) => {
      // Read at each request, so the same scripted command fails first and succeeds at the retry.
      let fail = true;
      const { model, calls } = setup(platform, {
        GET_BIKES: () => (fail ? { status: 502, text: '' } : { authorization: true, bikes: [] }),
      });
      await model.onMarkerPress(undefined, '1', { latitude: 50.0121, longitude: 20.9858 });
      // Outside Android the press loads nothing, so the selection has to follow before there is a
      // failure to see.
      if (platform !== 'android') await model.onMarkerSelect(undefined, '1');
      expect(model.cardFor('1')).toMatchObject({ failed: true, isFetching: false });
      expect(model.cardFor('2')).toMatchObject({ failed: false, isFetching: true });
      calls.length = 0;
      await wait(CARD_REDRAW_MS + 30);
      // The Android card is a picture: drawn anew to show the failure.
      expect(calls).toEqual(platform === 'android' ? ['hide 1', 'show 1'] : []);
      fail = false;
      // Not awaited yet: the failure mark is cleared before the request is answered, so the card
      // goes back to its loading text at once. An empty list of bikes then counts as a success.
      const retry = model.retryCard('1');
      expect(model.cardFor('1').failed).toBe(false);
      await retry;
      expect(model.cardFor('1')).toMatchObject({ failed: false, isFetching: false });
    },
  );

  it('never fills a later station’s card with an earlier press’s bikes', async () => {
    const first = deferred();
    const { model, calls } = setup('android', {
      GET_BIKES: async (req) => {
        const id = ScriptedHttp.field(req, 'stations') ?? '';
        if (id === '1') await first.gate;
        return { authorization: true, bikes: BIKES[id] };
      },
    });
    // Left waiting at the gate while the second press runs to its end. When its reply comes, its
    // number is 1 and the latest is 2, so it stops before touching the card or starting a redraw.
    const earlier = model.onMarkerPress(undefined, '1', { latitude: 50.0121, longitude: 20.9858 });
    await model.onMarkerPress(undefined, '2', { latitude: 50.0207, longitude: 20.9592 });
    first.release();
    await earlier;
    expect(model.getState().cardStationId).toBe('2');
    expect(model.cardFor('2').bikes).toEqual([{ bikes_number: '2001', stations_handle: 1, bikes_mask: 1 }]);
    expect(model.cardFor('1').isFetching).toBe(true);
    calls.length = 0;
    await wait(CARD_REDRAW_MS + 30);
    // One redraw, of station 2; the overtaken press has set no timer of its own.
    expect(calls).toEqual(['hide 2', 'show 2']);
  });
});

describe.each(['ios', 'web'] as const)('%s press and selection', (platform) => {
  it('the press only pans; the selection shows the loading text, then the squares', async () => {
    const gate = deferred();
    const { model, calls, sent } = setup(platform, {
      GET_BIKES: async () => {
        await gate.gate;
        return { authorization: true, bikes: BIKES['1'] };
      },
    });
    await model.onMarkerPress({ coordinate: { latitude: 50.0121, longitude: 20.9858 } }, '1');
    expect(calls).toEqual(['scroll', expect.stringContaining('region'), 'show 1']);
    // The press returns right after panning, so no command has gone out before the selection.
    expect(sent()).toEqual([]);

    const selected = model.onMarkerSelect(undefined, '1');
    expect(model.getState().isFetching).toBe(true);
    gate.release();
    await selected;
    expect(model.cardFor('1')).toEqual({
      failed: false,
      isFetching: false,
      bikes: [expect.objectContaining({ bikes_number: '1001' })],
    });
    await wait(CARD_REDRAW_MS + 30);
    // No redraw timer runs on these platforms, so the flag stays off, whereas on Android it is
    // back on by now.
    expect(model.getState().isFetching).toBe(false);
  });

  it('an earlier selection’s late bikes change nothing', async () => {
    const first = deferred();
    const { model } = setup(platform, {
      GET_BIKES: async (req) => {
        const id = ScriptedHttp.field(req, 'stations') ?? '';
        if (id === '1') await first.gate;
        return { authorization: true, bikes: BIKES[id] };
      },
    });
    // Selections are counted apart from presses, and the same rule holds: a reply whose number is
    // no longer the latest is dropped.
    const earlier = model.onMarkerSelect(undefined, '1');
    await model.onMarkerSelect(undefined, '2');
    first.release();
    await earlier;
    expect(model.cardFor('2').isFetching).toBe(false);
    expect(model.cardFor('1').isFetching).toBe(true);
  });
});

describe('pull-down refresh', () => {
  it('reloads the stations while the indicator runs', async () => {
    const gate = deferred();
    const { model, store } = setup('android', {
      GET_STATIONS: async () => {
        await gate.gate;
        return { authorization: true, stations: [DWORZEC] };
      },
    });
    // Not awaited, so that the indicator can be seen running while the reply is held at the gate.
    const refresh = model.refresh();
    expect(model.getState().refreshing).toBe(true);
    gate.release();
    await refresh;
    expect(model.getState().refreshing).toBe(false);
    expect(store.getState().user.stations).toEqual([DWORZEC]);
  });

  // A server error and a refused authorization take the same path: the reload fails, the error is
  // logged and the indicator still ends.
  it.each([[{ status: 502, text: '' }], [{ authorization: false }]])(
    'a failed reload (%j) ends the indicator and keeps the list',
    async (answer) => {
      const { model, store } = setup('android', { GET_STATIONS: answer });
      await model.refresh();
      expect(model.getState().refreshing).toBe(false);
      expect(store.getState().user.stations).toEqual([RYNEK, DWORZEC]);
    },
  );
});

describe('the card pressed', () => {
  it('its rent button opens the rent screen for the station and leaves the highlighted tab', () => {
    const { model, store, history } = setup();
    // A tab is chosen first, so that the last check can show that renting from a card leaves it
    // alone.
    store.dispatch(setBottomNavActiveTab(1));
    model.rentAt('2');
    expect(history.location).toMatchObject({ pathname: '/rent-bike', state: { stationId: '2' } });
    expect(store.getState().app.bottomNavActiveTab).toBe(1);
  });

  it('opens the Google Maps search directly, with the coordinate texts as sent', async () => {
    const { model, services } = setup();
    // Even a platform that denies being able to open links gets the address, because the model
    // opens it without asking first.
    services.links.canOpen = () => false;
    model.onCalloutPress(RYNEK);
    await settle();
    expect(services.links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=50.012100,20.985800',
    ]);
  });

  it('ignores a failure to open', async () => {
    const { model, services } = setup();
    services.links.openURL = () => Promise.reject(new Error('no browser'));
    // The odd latitude text must not break the building of the address either. The call returns at
    // once, and the rejected opening is dealt with later, while the test settles.
    expect(() => model.onCalloutPress({ stations_latitude: '1&x=2', stations_longitude: 2 })).not.toThrow();
    await settle();
  });
});

describe('after the screen is closed', () => {
  it('late bikes and the redraw timer change nothing', async () => {
    const gate = deferred();
    const { model, calls } = setup('android', {
      GET_BIKES: async () => {
        await gate.gate;
        return { authorization: true, bikes: BIKES['1'] };
      },
    });
    const press = model.onMarkerPress(undefined, '1', { latitude: 50.0121, longitude: 20.9858 });
    // Closed while the reply is still held. The load then counts as not done, but a closed model
    // neither marks the card as failed nor starts a redraw.
    model.dispose();
    gate.release();
    await press;
    calls.length = 0;
    await wait(CARD_REDRAW_MS + 30);
    expect(calls).toEqual([]);
    // Still the starting value: an Android press leaves this flag alone until its bikes arrive,
    // and here they came too late.
    expect(model.getState().isFetching).toBe(true);
  });
});

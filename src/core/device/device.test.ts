/*
 * Runs the device actions on a scripted app whose storage, location, links and log can be steered
 * and read back. Each test builds its own app, calls the action through the store or with the
 * services, then compares the state and the recorded calls. The language is also held in the
 * shared `Messages`, which outlives a single app, so the restart test checks its value at each
 * stage.
 */
import { LocationAccessDenied } from '../../platform/location/types';
import { Messages } from '../../messages/Messages';
import { scriptedApp } from '../testing/scripted';
import { loadPersistedSettings } from '../protocol/loadPersistedSettings';
import { openURL } from './openURL';
import { setLanguage } from './setLanguage';
import { telAddress } from './telAddress';
import { LocationPermissionNotGranted, updateMyPosition } from './updateMyPosition';

describe('setLanguage', () => {
  it('is in force before the first wait and is restored at the next start', async () => {
    const first = scriptedApp();
    // Left unawaited on purpose: the thunk runs synchronously up to the storage write, so the two
    // checks below see the language before any wait has ended.
    const done = first.store.dispatch(setLanguage('de'));
    expect(first.store.getState().app.language).toBe('de');
    expect(Messages.language).toBe('de');
    await done;

    // A second app on a copy of the first one's storage plays the restart. `Messages` is back at
    // 'pl' by then, so the 'de' at the end can only come from the stored setting.
    const next = scriptedApp({}, { storage: Object.fromEntries(first.services.storage.entries) });
    expect(Messages.language).toBe('pl');
    await next.store.dispatch(loadPersistedSettings());
    expect(Messages.language).toBe('de');
  });

  it('keeps the new language when the write fails', async () => {
    const app = scriptedApp();
    // `setLanguage` catches the failed write after the language has been switched, so the dispatch
    // still resolves and the failure leaves just one line in the log.
    app.services.storage.failing = true;
    await app.store.dispatch(setLanguage('en'));
    expect(app.store.getState().app.language).toBe('en');
    expect(app.services.log.errors).toHaveLength(1);
  });
});

describe('updateMyPosition', () => {
  it('asks for the permission on Android and stores the two coordinates of one fix', async () => {
    const app = scriptedApp();
    // The accuracy is there to be dropped: the exact comparison below fails if anything but the
    // two coordinates is stored.
    app.services.location.fix = { latitude: 50.0, longitude: 20.9, accuracy: 3 };
    await app.store.dispatch(updateMyPosition());
    expect(app.services.location.permissionRequests).toBe(1);
    expect(app.services.location.fixRequests).toEqual([{ timeout: 20000, maximumAge: 1000 }]);
    expect(app.store.getState().app.myPosition).toEqual({ latitude: 50.0, longitude: 20.9 });
  });

  it('fails with LocationPermissionNotGranted and asks for no fix when the permission is refused', async () => {
    const app = scriptedApp();
    // Any answer other than 'granted' counts as a refusal, and it is thrown before a fix is
    // requested.
    app.services.location.permission = 'never_ask_again';
    // The promise is kept so that both expectations examine the same rejection, from a single
    // dispatch.
    const outcome = app.store.dispatch(updateMyPosition());
    await expect(outcome).rejects.toBeInstanceOf(LocationPermissionNotGranted);
    await expect(outcome).rejects.toThrow('ACCESS_FINE_LOCATION permission not granted');
    expect(app.services.location.fixRequests).toEqual([]);
  });

  it.each(['web', 'ios'] as const)(
    'on %s a refused access to the position counts as a refused permission',
    async (platform) => {
      const app = scriptedApp({}, { platform });
      // An error in place of a fix makes the request fail. `updateMyPosition` turns this one type
      // into `LocationPermissionNotGranted` and passes others on.
      app.services.location.fix = new LocationAccessDenied();
      await expect(app.store.dispatch(updateMyPosition())).rejects.toBeInstanceOf(
        LocationPermissionNotGranted,
      );
      expect(app.services.location.permissionRequests).toBe(0);
    },
  );

  it('hands on the failure of the fix and keeps the last position; asks no permission on iOS', async () => {
    const app = scriptedApp({}, { platform: 'ios' });
    app.services.location.fix = { latitude: 1, longitude: 2 };
    await app.store.dispatch(updateMyPosition());
    // The position is stored only after a fix has arrived, so this failure leaves the earlier
    // coordinates untouched.
    app.services.location.fix = new Error('timeout');
    await expect(app.store.dispatch(updateMyPosition())).rejects.toThrow('timeout');
    expect(app.store.getState().app.myPosition).toEqual({ latitude: 1, longitude: 2 });
    expect(app.services.location.permissionRequests).toBe(0);
  });
});

describe('openURL', () => {
  it.each([
    ['www.example.pl/x', 'https://www.example.pl/x'],
    ['https://example.pl', 'https://example.pl'],
    ['tel:+48800100200', 'tel:+48800100200'],
  ])('opens %s as %s', async (address, opened) => {
    const { services } = scriptedApp();
    await openURL(services, address);
    expect(services.links.opened).toEqual([opened]);
  });

  it('does nothing visible and logs one line when no application opens the address', async () => {
    const { services } = scriptedApp();
    // The refusal is thrown and caught inside `openURL`, so the caller sees an ordinary return.
    services.links.canOpen = () => false;
    await expect(openURL(services, 'geo:1,2')).resolves.toBeUndefined();
    expect(services.links.opened).toEqual([]);
    expect(services.log.errors).toEqual([expect.stringContaining('NO_APPLICATION')]);
    expect(services.alerts.shown).toEqual([]);
  });
});

describe('telAddress', () => {
  // The outer spaces go before the leading "+" is looked for, then everything but digits: ' 14
  // 626-00-00 ' becomes 146260000.
  it.each([
    ['+48 800 100 200', 'tel:+48800100200'],
    [' 14 626-00-00 ', 'tel:146260000'],
    ['800100200', 'tel:800100200'],
  ])('%p dials as %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

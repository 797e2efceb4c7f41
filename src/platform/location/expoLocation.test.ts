/*
 * Checks how permission replies become answers and how a position request moves from access,
 * through the cached fix, to a fresh one or a rejection. Each case builds its own fake
 * expo-location API, overrides the methods it cares about and passes it to `createExpoLocation`.
 * The order of the calls is read from the list the fake keeps.
 */
import { createExpoLocation, type ExpoLocationApi } from './expoLocation';
import { permissionAnswer, type PermissionReply } from './permissionAnswer';
import { LocationAccessDenied } from './types';

describe('permissionAnswer', () => {
  // A coarse grant counts as no grant, so `canAskAgain` alone then picks between "denied" and
  // "never_ask_again". A reply without `android` needs no accuracy to be granted.
  it.each<[PermissionReply, string]>([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'never_ask_again'],
    [{ granted: true, canAskAgain: true, android: { accuracy: 'fine' } }, 'granted'],
    [{ granted: true, canAskAgain: true, android: { accuracy: 'coarse' } }, 'denied'],
    [{ granted: true, canAskAgain: false, android: { accuracy: 'coarse' } }, 'never_ask_again'],
  ])('%j answers %s', (reply, answer) => {
    expect(permissionAnswer(reply)).toBe(answer);
  });
});

const fixAt = (latitude: number) => ({ coords: { latitude, longitude: 19, accuracy: 5 }, timestamp: 1000 });

/**
 * Only the default methods write to `calls`. An override replaces the method together with its
 * recording, so a test cannot look for the entry of a method it has overridden.
 */
function fakeApi(overrides: Partial<ExpoLocationApi> = {}) {
  const calls: string[] = [];
  const api: ExpoLocationApi = {
    getForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
    requestForegroundPermissionsAsync: async () => {
      calls.push('request');
      return { granted: true, canAskAgain: true };
    },
    getLastKnownPositionAsync: async ({ maxAge }) => {
      calls.push(`cached ${maxAge}`);
      return null;
    },
    getCurrentPositionAsync: async () => {
      calls.push('fresh');
      return fixAt(50);
    },
    ...overrides,
  };
  return { api, calls };
}

describe('createExpoLocation', () => {
  const options = { timeout: 50, maximumAge: 1000 };

  it('asks the fine-location question on Android only', async () => {
    const refused = fakeApi({
      requestForegroundPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
    });
    expect(await createExpoLocation(refused.api, 'android').requestFineLocationPermission()).toBe(
      'never_ask_again',
    );
    // The same refusing fake gives "granted" here, because off Android the adapter answers without
    // asking the API.
    expect(await createExpoLocation(refused.api, 'ios').requestFineLocationPermission()).toBe('granted');
  });

  it('uses a cached fix within the maximum age, else a fresh one, flattened to coordinates', async () => {
    const cached = fakeApi({ getLastKnownPositionAsync: async () => fixAt(49) });
    expect(await createExpoLocation(cached.api, 'android').getCurrentPosition(options)).toEqual({
      latitude: 49,
      longitude: 19,
      accuracy: 5,
      timestamp: 1000,
    });
    expect(cached.calls).not.toContain('fresh');

    const fresh = fakeApi();
    expect((await createExpoLocation(fresh.api, 'android').getCurrentPosition(options)).latitude).toBe(50);
    expect(fresh.calls).toEqual(['cached 1000', 'fresh']);
  });

  it('rejects when no fix comes within the time-out', async () => {
    // This promise never settles, and the default cached lookup gives null, so only the 50 ms
    // clock can end the request.
    const { api } = fakeApi({ getCurrentPositionAsync: () => new Promise(() => undefined) });
    await expect(createExpoLocation(api, 'android').getCurrentPosition(options)).rejects.toThrow(
      'No position within 50 ms',
    );
  });

  it('asks for access first where it was never given, and rejects without a fix request when refused', async () => {
    // The stored permission stays refused, but the default request grants access, so the call goes
    // on to a fix.
    const never = { granted: false, canAskAgain: true };
    const asked = fakeApi({ getForegroundPermissionsAsync: async () => never });
    await createExpoLocation(asked.api, 'ios').getCurrentPosition(options);
    expect(asked.calls[0]).toBe('request');

    const blocked = fakeApi({
      getForegroundPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
    });
    await expect(createExpoLocation(blocked.api, 'ios').getCurrentPosition(options)).rejects.toBeInstanceOf(
      LocationAccessDenied,
    );
    // With `canAskAgain` false the adapter throws before the question, the cached lookup and the
    // fresh fix, so nothing is recorded.
    expect(blocked.calls).toEqual([]);
  });
});

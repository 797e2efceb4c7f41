/*
 * Runs the push registration against a scripted app and checks which tokens go out and what
 * reaches the log, for both platforms with and without push configured. A case builds its own app,
 * runs the registration to its end, then reads the requests and log lines that the app's fakes
 * recorded.
 */
import { scriptedApp } from '../../core/testing/scripted';
import { ScriptedHttp } from '../../platform/http/memory';
import type { PlatformName } from '../../platform/services';
import { registerPushToken } from './registerPushToken';

/**
 * The one boolean feeds a different setting on each platform: `iosFirebaseMessaging` on iOS,
 * `androidPush` otherwise. The run comes back unawaited, so a caller must await it before reading
 * the app.
 */
function sentTokens(platform: PlatformName, firebase: boolean) {
  const config = platform === 'ios' ? { iosFirebaseMessaging: firebase } : { androidPush: firebase };
  const app = scriptedApp({}, { platform, config });
  return { app, run: registerPushToken(app.env) };
}

describe('push token registration', () => {
  it.each<[PlatformName, boolean, string[]]>([
    ['android', false, []],
    ['android', true, ['push-token']],
    ['ios', true, ['push-token', 'apns-token']],
    ['ios', false, ['apns-token']],
  ])('%s, Firebase messaging %s: sends %j', async (platform, firebase, expected) => {
    const { app, run } = sentTokens(platform, firebase);
    await run;
    // Comparing the `devices` values as a list checks their order too: an iPhone with Firebase
    // sends `push-token` before `apns-token`.
    const sent = app.http.requests.filter((r) => ScriptedHttp.field(r, 'command') === '15');
    expect(sent.map((r) => ScriptedHttp.field(r, 'devices'))).toEqual(expected);
  });

  it('an iOS build without Firebase logs why the FCM token is left out', async () => {
    const { app, run } = sentTokens('ios', false);
    await run;
    expect(app.services.log.debugs.join('\n')).toMatch(/no FCM token.*IOS_GOOGLE_SERVICES_FILE/);
  });

  it('an Android build without the google-services file asks to notify, sends nothing and says why once, not as an error', async () => {
    const app = scriptedApp({}, { platform: 'android', config: { androidPush: false } });
    app.services.push.permissionGranted = false;
    // The permission is still asked for: the ride reminders are local notifications.
    await expect(registerPushToken(app.env)).rejects.toThrow(/refused/);
    app.services.push.permissionGranted = true;
    await registerPushToken(app.env);
    expect(app.http.requests).toEqual([]);
    // Two runs leave one note, because the refused one rejects before the plan is made.
    const notes = app.services.log.debugs.filter((line) => line.includes('ANDROID_GOOGLE_SERVICES_FILE'));
    expect(notes).toEqual([expect.stringMatching(/Android push is not configured/)]);
    expect(app.services.log.errors).toEqual([]);
  });

  it('a refused permission sends nothing and rejects', async () => {
    const app = scriptedApp({}, { platform: 'ios', config: { iosFirebaseMessaging: true } });
    app.services.push.permissionGranted = false;
    // This configuration would send two tokens, so the empty request list shows that the
    // permission comes first.
    await expect(registerPushToken(app.env)).rejects.toThrow();
    expect(app.http.requests).toEqual([]);
  });
});

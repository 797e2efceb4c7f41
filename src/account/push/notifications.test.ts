/*
 * Checks what an incoming push message leads to, by registering the listener on in-memory services
 * and delivering messages by hand. The tests read the outcome from what those services recorded:
 * presented notifications, shown alerts and log lines. The listener starts its work without
 * waiting for it, so a test has to flush after delivering and before it looks at the results.
 */
import { createMemoryServices } from '../../platform/memoryServices';
import type { PushMessage } from '../../platform/push/types';
import { registerNotifsListener } from './notifications';

/**
 * A timer callback runs after the promise callbacks already pending, so awaiting this lets the
 * listener's unawaited promises and their catch handlers finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The clock is fixed because the notification id is the current time as text: 1700000000123 gives
 * the id '1700000000123'.
 */
function listening(now = () => 1700000000123) {
  const services = createMemoryServices({ now });
  registerNotifsListener(services);
  return services;
}

describe('incoming push messages', () => {
  // The third column is what the tray gets, the last one the alert's title. They part ways for an
  // empty title: the notification keeps '', the alert falls back to KOLVA.
  it.each<[string, PushMessage, { title: string; body: string }, string]>([
    [
      'title and body',
      { notification: { title: 'Nowa stacja', body: 'Otwarta' }, openedFromTray: false },
      { title: 'Nowa stacja', body: 'Otwarta' },
      'Nowa stacja',
    ],
    [
      'empty title',
      { notification: { title: '', body: 'Treść' }, openedFromTray: false },
      { title: '', body: 'Treść' },
      'KOLVA',
    ],
    [
      'absent texts',
      { notification: { title: null }, openedFromTray: false },
      { title: '', body: '' },
      'KOLVA',
    ],
    ['no notification part', { openedFromTray: false }, { title: '', body: '' }, 'KOLVA'],
  ])('%s: a local notification with the texts and an alert', async (_, message, presented, alertTitle) => {
    const services = listening();
    services.push.deliver(message);
    await flush();
    expect(services.push.presented).toEqual([{ id: '1700000000123', ...presented }]);
    expect(services.alerts.shown).toEqual([
      { title: alertTitle, message: presented.body, buttons: [{ text: 'OK' }] },
    ]);
    expect(services.log.debugs[0]).toMatch(/^Notification/);
  });

  it('a message the app was opened with from the tray gives neither notification nor alert', async () => {
    const services = listening();
    services.push.deliver({ notification: { title: 'T', body: 'B' }, openedFromTray: true });
    await flush();
    expect(services.push.presented).toEqual([]);
    expect(services.alerts.shown).toEqual([]);
    // The debug line is written before the tray check, so a skipped message still leaves a trace.
    expect(services.log.debugs[0]).toMatch(/^Notification/);
  });

  it('two messages in the same millisecond share the id and each gets its own alert', async () => {
    const services = listening(() => 42);
    services.push.deliver({ notification: { title: 'A', body: '1' }, openedFromTray: false });
    services.push.deliver({ notification: { title: 'B', body: '2' }, openedFromTray: false });
    await flush();
    expect(services.push.presented.map((n) => n.id)).toEqual(['42', '42']);
    expect(services.alerts.shown.map((a) => a.title)).toEqual(['A', 'B']);
  });

  it('a failing presentation is logged and the alert still shows', async () => {
    const services = listening();
    // Replacing the method after registration works because the listener looks it up on the push
    // service at each message.
    services.push.presentLocalNotification = () => Promise.reject(new Error('no channel'));
    services.push.deliver({ notification: { title: 'T', body: 'B' }, openedFromTray: false });
    await flush();
    expect(services.alerts.shown).toHaveLength(1);
    expect(services.log.errors.join('\n')).toMatch(/no channel/);
  });
});

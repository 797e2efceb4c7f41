/*
 * Runs the reminder scheduling against a fake notification API that keeps identifiers and times in
 * a map. It covers the queueing of replacements, the identifier prefix and a failing permission
 * request.
 */
import { createExpoReminders, type ExpoScheduleApi } from './expoReminders';

function fakeApi(initial: string[]) {
  const scheduled = new Map(initial.map((id) => [id, 0]));
  const api: ExpoScheduleApi = {
    requestPermission: () => Promise.reject(new Error('refused')),
    scheduledIds: async () => [...scheduled.keys()],
    cancel: async (id) => {
      scheduled.delete(id);
    },
    scheduleAt: async (id, at) => {
      scheduled.set(id, at);
    },
  };
  return { api, scheduled };
}

describe('createExpoReminders', () => {
  it('replaces only its own scheduled notifications, one replacement after the other', async () => {
    const { api, scheduled } = fakeApi(['reminder:old', 'someone-else']);
    const reminders = createExpoReminders(api);
    const alarm = (id: string, at: number) => ({ id, at, title: 'T', body: 'B' });
    // Deliberately not awaited: the second call must wait for this one, then find reminder:a and
    // reminder:b scheduled and cancel them, leaving only reminder:c beside the foreign entry.
    void reminders.replace([alarm('a', 1), alarm('b', 2)]);
    await reminders.replace([alarm('c', 3)]);
    expect(Object.fromEntries(scheduled)).toEqual({ 'someone-else': 0, 'reminder:c': 3 });
  });

  it('counts a refused or failed permission request as not allowed', async () => {
    await expect(createExpoReminders(fakeApi([]).api).requestPermission()).resolves.toBe(false);
  });
});

import type { Alarm } from '../../platform/reminders/types';
import type { Services } from '../../platform/services';
import { findRunningRental } from '../rides/currentRides';
import { parseServerTime, spanText } from '../rides/rideClock';
import { dismissNotice, showNotice } from '../store/actions';
import { fieldText } from '../store/fieldText';
import type { OrderRecord } from '../store/records';
import type { UserState } from '../store/reducers/user';
import type { AppStore } from '../store/types';
import { noticeText } from './noticeText';
import type { Notice, Reminder } from './notices';
import { REMINDER_HORIZON_MS, remindedTimes, reminderSchedule, type RemindedTimes } from './reminderSchedule';
import { timerAt } from './timerAt';
import { restoreRemindersSwitch } from './remindersSwitch';

/**
 * Keeps the reminders in step with the server's data: after every change of the running ride, the
 * reservation, the session, the switch or the language they are scheduled anew, so the server's
 * times are the truth. Phones get them as system notifications; on the web the app shows them
 * itself while it is open. Also tells the rider once when a load shows that the ride has ended.
 */
export class ReminderKeeper {
  private timers: (() => void)[] = [];
  private scheduledKey: string | undefined;
  private ride: RemindedTimes['ride'];
  private permissionAsked = false;
  private orders: readonly OrderRecord[] | undefined;
  private runningId: string | undefined;
  private stopped = false;
  private seen: readonly unknown[] = [];

  constructor(
    private readonly store: AppStore,
    private readonly services: Services,
  ) {}

  /** Starts once the switch is restored; returns the stop. */
  start(): () => void {
    let unsubscribe: (() => void) | undefined;
    restoreRemindersSwitch(this.store.dispatch, this.services)
      .catch((error: unknown) => this.services.log.error('restoring the reminders switch failed', error))
      .finally(() => {
        if (this.stopped) return;
        unsubscribe = this.store.subscribe(() => this.update());
        this.update();
      });
    return () => {
      this.stopped = true;
      unsubscribe?.();
      this.clearTimers();
    };
  }

  private update(): void {
    const { auth, user, reminders, app } = this.store.getState();
    // Most actions touch none of this (the position, the router): nothing to work out then.
    const seen = [auth.authorization, user, reminders.off, reminders.notice, app.language];
    if (seen.every((value, index) => value === this.seen[index])) return;
    this.seen = seen;
    const loggedIn = auth.authorization;
    this.watchRideEnd(loggedIn, user);

    // Another page of the history does not show the running ride; the first page's word stands.
    const shown = remindedTimes(user);
    if (!loggedIn) this.ride = undefined;
    else if (user.rentHistory.page <= 1) this.ride = shown.ride;
    const times: RemindedTimes =
      loggedIn && !reminders.off ? { ride: this.ride, reservation: shown.reservation } : {};

    const key = JSON.stringify([times, app.language]);
    if (key === this.scheduledKey) return;
    this.scheduledKey = key;
    this.dropStaleNotice(times);
    this.schedule(this.withinReach(reminderSchedule(times, this.services.now())));
  }

  private withinReach(reminders: readonly Reminder[]): Reminder[] {
    const last = this.services.now() + REMINDER_HORIZON_MS;
    const sane = reminders.filter((reminder) => reminder.at <= last);
    const dropped = reminders.length - sane.length;
    if (dropped > 0) this.services.log.debug(`reminders: ${dropped} due over a year ahead, not scheduled`);
    return sane;
  }

  private schedule(reminders: readonly Reminder[]): void {
    this.clearTimers();
    const { reminders: device, log } = this.services;
    const alarms: Alarm[] = reminders.map((reminder) => ({
      id: reminder.id,
      at: reminder.at,
      ...noticeText(reminder),
    }));
    // The permission is asked when the first reminder would be scheduled, not at start.
    const asking = alarms.length > 0 && !this.permissionAsked ? this.askPermission() : Promise.resolve();
    asking
      .then(() => device.replace(alarms))
      .catch((error: unknown) => log.error('scheduling the reminders failed', error));
    if (device.delivers) return;
    reminders.forEach((reminder, index) => {
      const cancel = timerAt(
        reminder.at,
        () => this.services.now(),
        () => {
          this.store.dispatch(showNotice(reminder));
          device.present(alarms[index]);
        },
      );
      this.timers.push(cancel);
    });
  }

  private async askPermission(): Promise<void> {
    this.permissionAsked = true;
    if (!(await this.services.reminders.requestPermission()))
      this.services.log.debug('reminders: notifications not allowed');
  }

  /** A reminder whose ride or reservation is gone (collected, returned, logged out) goes too. */
  private dropStaleNotice(times: RemindedTimes): void {
    const notice = this.store.getState().reminders.notice;
    if (notice === undefined) return;
    const gone =
      notice.kind === 'bandSoon'
        ? times.ride === undefined
        : notice.kind !== 'rideEnded' && times.reservation === undefined;
    if (gone) this.store.dispatch(dismissNotice(notice.id));
  }

  /** The ride that ran at the last load and now shows as ended in the history is told once. */
  private watchRideEnd(loggedIn: boolean, user: UserState): void {
    if (!loggedIn) {
      this.runningId = undefined;
      this.orders = undefined;
      return;
    }
    const { orders, page } = user.rentHistory;
    if (orders === this.orders || page > 1) return;
    this.orders = orders;
    const running = findRunningRental(orders);
    const before = this.runningId;
    this.runningId = running ? fieldText(running.orders_id) : undefined;
    if (before === undefined || before === '' || before === this.runningId) return;
    const ended = orders.find((order) => fieldText(order.orders_id) === before && order.status !== 0);
    if (ended === undefined) return;
    this.store.dispatch(showNotice(rideEndedNotice(ended)));
  }

  private clearTimers(): void {
    for (const cancel of this.timers) cancel();
    this.timers = [];
  }
}

function rideEndedNotice(order: OrderRecord): Notice {
  const start = parseServerTime(order.orders_start);
  const end = parseServerTime(order.orders_end);
  const notice: Notice = {
    id: `ride-ended:${fieldText(order.orders_id)}`,
    kind: 'rideEnded',
    station: fieldText(order.stations_end),
    cost: fieldText(order.cost),
  };
  if (start !== undefined && end !== undefined && end >= start) notice.length = spanText(end - start);
  return notice;
}

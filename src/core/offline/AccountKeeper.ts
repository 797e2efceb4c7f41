import type { Services } from '../../platform/services';
import { SECURE_KEYS } from '../protocol/persisted';
import type { AppStore } from '../store/types';
import { accountToKeep, encodeKeptAccount } from './keptAccount';

/** What the keeper last put in storage in this session: nothing yet, a removal, or a text. */
type Written = { kind: 'nothing' } | { kind: 'removed' } | { kind: 'kept'; same: string };

/**
 * Keeps the account on the device after every load of it in a session, for a start without the
 * server, and only for a rider who chose to be remembered: on a shared device the next person
 * must not find a forgotten rider's balance and clasp code. Only once the rental history's first
 * page is in: before, whether a ride runs is not known, and another page does not show the
 * running ride, so a kept ride with its clasp code must not be overwritten by "none".
 */
export class AccountKeeper {
  private seen: readonly unknown[] = [];
  private written: Written = { kind: 'nothing' };
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: AppStore,
    private readonly services: Pick<Services, 'secureStorage' | 'log' | 'now'>,
  ) {}

  start(): () => void {
    const unsubscribe = this.store.subscribe(() => this.update());
    this.update();
    return unsubscribe;
  }

  private update(): void {
    const { auth, user } = this.store.getState();
    const seen = [auth.authorization, auth.login, auth.rememberMe, user];
    if (seen.every((value, index) => value === this.seen[index])) return;
    this.seen = seen;
    if (!auth.authorization) {
      // A logout removes the entry: the next login writes it anew, even with the same data.
      this.written = { kind: 'nothing' };
      return;
    }
    if (auth.rememberMe !== true) {
      if (this.written.kind !== 'removed') this.remove();
      return;
    }
    const { rentHistory } = user;
    if (!rentHistory.loaded || rentHistory.page !== 1) return;
    const kept = accountToKeep(user, auth.login, this.services.now());
    if (kept === undefined) return;
    const same = encodeKeptAccount({ ...kept, at: 0 });
    if (this.written.kind === 'kept' && this.written.same === same) return;
    this.written = { kind: 'kept', same };
    const text = encodeKeptAccount(kept);
    this.queue('keeping the account', (storage) => storage.setItem(SECURE_KEYS.keptAccount, text));
  }

  private remove(): void {
    this.written = { kind: 'removed' };
    this.queue('removing the kept account', (storage) => storage.removeItem(SECURE_KEYS.keptAccount));
  }

  /** One write after the other, in the order the store changed. */
  private queue(what: string, write: (storage: Services['secureStorage']) => Promise<void>): void {
    this.writing = this.writing
      .then(() => write(this.services.secureStorage))
      .catch((error: unknown) => this.services.log.error(`${what} failed`, error));
  }
}

import type { Services } from '../../platform/services';
import { SECURE_KEYS } from '../protocol/persisted';
import type { AppStore } from '../store/types';
import { accountToKeep, encodeKeptAccount } from './keptAccount';

/**
 * Keeps the account on the device after every load of it in a session, for a start without the
 * server. Only once the rental history's first page is in: before, whether a ride runs is not
 * known, and a kept ride with its clasp code must not be overwritten by "none".
 */
export class AccountKeeper {
  private seen: readonly unknown[] = [];
  private lastKept = '';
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
    const seen = [auth.authorization, auth.login, user];
    if (seen.every((value, index) => value === this.seen[index])) return;
    this.seen = seen;
    const { rentHistory } = user;
    if (!auth.authorization || !rentHistory.loaded || rentHistory.page !== 1) return;
    const kept = accountToKeep(user, auth.login, this.services.now());
    if (kept === undefined) return;
    const same = encodeKeptAccount({ ...kept, at: 0 });
    if (same === this.lastKept) return;
    this.lastKept = same;
    const text = encodeKeptAccount(kept);
    this.writing = this.writing
      .then(() => this.services.secureStorage.setItem(SECURE_KEYS.keptAccount, text))
      .catch((error: unknown) => this.services.log.error('keeping the account failed', error));
  }
}

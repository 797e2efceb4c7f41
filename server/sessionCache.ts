import type { Db } from './db';
import { onRowChange, type OtherWrites } from './otherWrites';

export interface KeptSession {
  tokenHash: string;
  accountId: number;
  locationId: number | null;
  createdAt: number;
  lastSeenAt: number;
}

/** Enough for every rider of a town at once; beyond it the longest kept go first. */
const MAX_KEPT = 10_000;

/**
 * Sessions as read from the database, by token, so that a request of a known session costs neither
 * the token's hash nor a query. Any change of a session row through this connection (logout, the cap,
 * expiry, activity) drops that session by trigger; a commit by another connection drops them all
 * within a second.
 */
export class SessionCache {
  private readonly byToken = new Map<string, KeptSession>();
  private readonly tokenOfHash = new Map<string, string>();

  constructor(db: Db, otherWrites: OtherWrites) {
    onRowChange(
      db,
      'tarnel_session_changed',
      'sessions',
      ['UPDATE', 'DELETE'],
      (hash) => {
        if (typeof hash === 'string') this.forget(hash);
      },
      'OLD.token_hash',
    );
    otherWrites.onChange(() => this.clear());
  }

  get(token: string): KeptSession | undefined {
    return this.byToken.get(token);
  }

  keep(token: string, session: KeptSession): void {
    if (!this.byToken.has(token) && this.byToken.size >= MAX_KEPT) {
      const oldest = this.byToken.keys().next().value;
      if (oldest !== undefined) this.forgetToken(oldest);
    }
    this.byToken.set(token, session);
    this.tokenOfHash.set(session.tokenHash, token);
  }

  private forget(hash: string): void {
    const token = this.tokenOfHash.get(hash);
    if (token !== undefined) this.forgetToken(token);
  }

  private forgetToken(token: string): void {
    const kept = this.byToken.get(token);
    this.byToken.delete(token);
    if (kept) this.tokenOfHash.delete(kept.tokenHash);
  }

  private clear(): void {
    this.byToken.clear();
    this.tokenOfHash.clear();
  }
}

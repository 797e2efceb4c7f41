import type { AddressLimiter, LoginLimits, Session, SessionRules } from './auth';
import { prepared, type Db } from './db';
import { message, type Language, type MessageKey } from './messages';
import type { ServerOptions } from './options';
import type { Outcome } from './rentals';
import type { SessionCache } from './sessionCache';
import type { StationReplies } from './stationReplies';

export type Reply = Record<string, unknown>;

/** A reply already written as JSON (UTF-8), sent as it is. */
export class JsonText {
  constructor(readonly bytes: Buffer) {}
}

export interface CommandContext {
  db: Db;
  params: URLSearchParams;
  language: Language;
  clock: () => number;
  options: ServerOptions;
  address: string;
  limiter: LoginLimits;
  /** Refused registrations per client address: each tells which logins exist. */
  registrations: AddressLimiter;
  /** Accounts made per client address. */
  newAccounts: AddressLimiter;
  /** Wrong promotion codes per account (by its id) and per client address. */
  promoAccounts: AddressLimiter;
  promoAddresses: AddressLimiter;
  stationReplies: StationReplies;
  sessions: SessionCache;
  /** The session rules of the options, worked out once. */
  sessionRules: SessionRules;
  /** The check of `station_key` against the configured key. */
  stationKeyMatches: (candidate: string) => boolean;
}

export interface SessionContext extends CommandContext {
  session: Session;
  now: number;
}

/** Who may send a command: anybody, a logged-in rider, or a docking station with its key. */
export type Access = 'open' | 'session' | 'station';

export interface Command {
  name: string;
  access: Access;
  /** Commands that change something answer with command_code and command_message. */
  changes: boolean;
  run(ctx: SessionContext): Reply | JsonText | Promise<Reply>;
}

/** Commands by their code. */
export type CommandTable = Record<number, Command>;

/** A parameter that must be a whole number; anything else reads as absent. */
export function intParam(params: URLSearchParams, name: string): number | undefined {
  const raw = (params.get(name) ?? '').trim();
  return /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
}

export const textParam = (params: URLSearchParams, name: string) => params.get(name) ?? '';

export function result(
  ctx: CommandContext,
  ok: boolean,
  key: MessageKey,
  values: Record<string, string | number> = {},
): Reply {
  return { command_code: ok ? 1 : 0, command_message: message(ctx.language, key, values) };
}

export const fromOutcome = (ctx: CommandContext, outcome: Outcome) =>
  result(ctx, outcome.ok, outcome.key, outcome.values);

/** Runs `work` as one write transaction that takes the lock at once, so checks and writes see the same state. */
export function atomically<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** The asked page of a history whose entries `countSql` counts for the session's account. */
export function pageOf(
  ctx: SessionContext,
  countSql: string,
): { page: number; offset: number; maxPages: number } {
  const { n: total } = prepared(ctx.db, countSql).get(ctx.session.accountId) as { n: number };
  const size = ctx.options.pageSize;
  const maxPages = Math.max(1, Math.ceil(total / size));
  const page = Math.max(1, intParam(ctx.params, 'page') ?? 1);
  return { page, offset: (page - 1) * size, maxPages };
}

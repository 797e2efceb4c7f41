import { authenticate, type Session } from './auth';
import {
  intParam,
  JsonText,
  result,
  textParam,
  type CommandContext,
  type CommandTable,
  type Reply,
  type SessionContext,
} from './command';
import { ACCOUNT_COMMANDS } from './accountCommands';
import { PAYMENT_COMMANDS } from './paymentCommands';
import { RENTAL_COMMANDS } from './rentalCommands';
import { STATION_COMMANDS } from './stationCommands';
import { SUPPORT_COMMANDS } from './supportCommands';

// Every command the endpoint serves, family by family; the codes are the protocol's.
const COMMANDS: CommandTable = {
  ...ACCOUNT_COMMANDS,
  ...RENTAL_COMMANDS,
  ...STATION_COMMANDS,
  ...PAYMENT_COMMANDS,
  ...SUPPORT_COMMANDS,
};

export function commandName(code: number): string {
  return COMMANDS[code]?.name ?? 'UNKNOWN';
}

/**
 * The context a command runs in. Its own fields come before the spread: V8 copies a spread into a
 * fresh literal quickly, but fields added after one make a slow object, at a cost each request felt.
 */
const withSession = (ctx: CommandContext, now: number, session: Session): SessionContext => ({
  now,
  session,
  ...ctx,
});

/**
 * One object shared by all requests without a session, frozen so that no command can leave data in
 * it for the next.
 */
const NO_SESSION: Session = Object.freeze({ accountId: 0, locationId: null });

/** Answers one request of the endpoint whose key has been checked. */
export async function runCommand(ctx: CommandContext): Promise<Reply | JsonText> {
  const code = intParam(ctx.params, 'command');
  // intParam lets only digits through, so the lookup cannot hit inherited names such as
  // "constructor".
  const command = code === undefined ? undefined : COMMANDS[code];
  if (!command) return result(ctx, false, 'UNKNOWN_COMMAND');
  const now = ctx.clock();
  if (command.access === 'station') {
    // The key decides alone; a token sent along is not looked at. An empty key is refused without
    // calling the check.
    const key = textParam(ctx.params, 'station_key');
    if (!key || !ctx.stationKeyMatches(key)) return result(ctx, false, 'STATION_REFUSED');
    return command.run(withSession(ctx, now, NO_SESSION));
  }
  if (command.access === 'open') return command.run(withSession(ctx, now, NO_SESSION));
  const session = authenticate(ctx.db, ctx.params.get('token'), now, ctx.sessionRules, ctx.sessions);
  if (!session) {
    // A command that changes something adds code 0 and a message the client can show. The others
    // answer with `authorization: false` alone.
    return command.changes
      ? { authorization: false, ...result(ctx, false, 'SESSION_EXPIRED') }
      : { authorization: false };
  }
  return command.run(withSession(ctx, now, session));
}

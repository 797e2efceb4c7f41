import { isJsonObject, type JsonObject } from '../store/json';

/** The `command_code` as a number, or undefined when it is neither a number nor numeric text. */
function commandCode(reply: JsonObject): number | undefined {
  const code = reply.command_code;
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A command counts as carried out when its `command_code` is a non-zero number (or numeric text). */
export function commandSucceeded(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  const code = commandCode(reply);
  return code !== undefined && code !== 0;
}

/**
 * Whether a command's reply tells its outcome: one whose `command_code` cannot be read is no
 * refusal, since a damaged reply may follow a command the server carried out; like a lost reply,
 * its outcome is for the loads to tell.
 */
export function tellsOutcome(reply: unknown): reply is JsonObject {
  return isJsonObject(reply) && commandCode(reply) !== undefined;
}

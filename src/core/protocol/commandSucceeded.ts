import { isJsonObject } from '../store/json';

/** A command counts as carried out when its `command_code` is a non-zero number (or numeric text). */
export function commandSucceeded(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  const code = reply.command_code;
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

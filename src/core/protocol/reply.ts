import { isJsonObject, type JsonObject } from '../store/json';

/** A parsed server reply: one JSON object; undefined stands for "no reply". */
export type Reply = JsonObject;

/** Only a literal true counts: anything else is a sign that the session is no longer valid. */
export function isAuthorized(reply: unknown): boolean {
  return isJsonObject(reply) && reply.authorization === true;
}

/** An operation needed a field of a reply that never came. */
export class NoReplyError extends Error {
  constructor(readonly command: string) {
    super(`No reply to ${command}`);
    this.name = 'NoReplyError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

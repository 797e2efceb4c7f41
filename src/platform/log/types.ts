export type LogLevel = 'debug' | 'error';

/**
 * The debug log and the error log; never shown to the user. Callers must not pass the API key,
 * the session token, the PIN, its hash or a password.
 */
export interface Log {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

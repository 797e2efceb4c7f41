/**
 * Types both helpers over read-only inputs; each returns a fresh array or object.
 */
type Env = Readonly<Record<string, string | undefined>>;
export function demoServerArgs(args: readonly string[], env: Env): string[];
export function demoServerEnv(args: readonly string[], env: Env): Record<string, string | undefined>;

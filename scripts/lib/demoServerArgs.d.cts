/**
 * Types demoServerArgs for TypeScript callers; the inputs are read-only and the result is a new
 * array.
 */
export function demoServerArgs(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string[];

/**
 * Types the CommonJS helper: environment variables go in, one tile template comes out.
 */
export function tileSource(env: Record<string, string | undefined>): string;

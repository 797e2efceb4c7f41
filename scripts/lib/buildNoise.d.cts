/**
 * Types the stateful line filter for TypeScript callers; true means drop.
 */
export function buildNoise(): (line: string) => boolean;

/**
 * Types the Chromium lookup; both functions give undefined when nothing is found.
 */
export function findChromium(): string | undefined;
export function onPath(name: string): string | undefined;

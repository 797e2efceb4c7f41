// A phone app always starts at the root.
export function readStartPath(): string {
  return '/';
}

// The browser opens the app on the address it was given (a bookmark, a reload, a shared link).
export function readStartPath(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}

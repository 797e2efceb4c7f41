/**
 * What a page inside the app's frame may do: run its scripts and send its forms (a payment gate
 * needs both), open its own windows, and keep its own origin only when that is not the app's.
 * Never navigate the app's page: no top navigation, so neither a script nor a `javascript:` link
 * can move the rider elsewhere. A page of the app's own origin runs in an opaque one, or it could
 * read the app's storage and lift its own sandbox.
 */
export function frameSandbox(frameUrl: string, pageOrigin: string | undefined): string {
  const allowed = ['allow-forms', 'allow-scripts', 'allow-popups'];
  let frameOrigin: string | undefined;
  try {
    frameOrigin = new URL(frameUrl).origin;
  } catch {
    frameOrigin = undefined;
  }
  if (frameOrigin !== undefined && frameOrigin !== 'null' && frameOrigin !== pageOrigin) {
    allowed.push('allow-same-origin');
  }
  return allowed.join(' ');
}

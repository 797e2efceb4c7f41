// The web page's content security policy. The export writes it into index.html from the build's
// settings; the reference server sends the page's own policy again as a header, with what only a
// header can say (who may frame the page).
const { createHash } = require('node:crypto');

// What each directive lets in whatever the build. 'self' is the page's own origin: the service,
// its tiles and its payment gate when the build leaves their addresses unset.
const FIXED_SOURCES = {
  'default-src': ["'self'"],
  // The QR reader compiles its WebAssembly; no inline script runs unless its hash is listed.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // react-native-web and the fonts write their styles into the page as it runs.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'media-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
};

const originOf = (address) => (address ? new URL(address).origin : undefined);

/** The tile template's origin: its placeholders filled in, so that it reads as an address. */
const tilesOrigin = (template) => originOf(template && template.replace(/\{[xyz]\}/g, '0'));

/**
 * The sources that follow the build's settings (`BuildConfig` of src/platform/config), directive
 * by directive. A setting's address that is unset is the page's own origin, already let in.
 */
function settingSources(build) {
  const service = originOf(build.serviceUrl);
  return {
    // The endpoint.
    'connect-src': [service],
    // The map's tiles: their own source, else the service's offline ones.
    'img-src': [tilesOrigin(build.mapTilesUrl) ?? service],
    // The payment gate hangs off the service; the bus departures have their own address.
    'frame-src': [service, originOf(build.busDeparturesUrl)],
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes that let the page's own inline scripts run, and no other. */
function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map(([, body]) => body)
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/** The policy for a build, as one header or meta text; `html` is the page whose inline scripts may run. */
function pagePolicy(build, html = '') {
  const directives = Object.fromEntries(
    Object.entries(FIXED_SOURCES).map(([name, sources]) => [name, [...sources]]),
  );
  for (const [name, sources] of Object.entries(settingSources(build))) directives[name].push(...sources);
  directives['script-src'].push(...inlineScriptHashes(html));
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter(Boolean))].join(' '))
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unescapeAttribute = (text) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The page with the build's policy as its first tag after the charset, before anything it governs. */
function withPagePolicy(html, build) {
  const page = html.replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(pagePolicy(build, page))}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page);
  if (charset === null) return page.replace(/<head>/i, `<head>${meta}`);
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** The policy a page carries, or undefined. */
function policyOfPage(html) {
  const found = META.exec(html);
  return found === null ? undefined : unescapeAttribute(found[1]);
}

/** The header for a page: its own policy (else the one of a build with no addresses set), framed by nobody. */
function pagePolicyHeader(html) {
  return `${policyOfPage(html) ?? pagePolicy({}, html)}; frame-ancestors 'none'`;
}

module.exports = { pagePolicy, pagePolicyHeader, policyOfPage, withPagePolicy };

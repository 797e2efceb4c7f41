/** The screens of the route table; the view layer maps each name to its component. */
export type ScreenName =
  | 'DashboardScreen'
  | 'LoginScreen'
  | 'RegisterScreen'
  | 'HelpScreen'
  | 'InformationClauseScreen'
  | 'PaymentHistoryScreen'
  | 'RentHistoryScreen'
  | 'ReportIssueScreen'
  | 'RentBikeScreen'
  | 'MapScreen'
  | 'PriceListScreen'
  | 'QrScannerScreen'
  | 'AddFundsScreen'
  | 'TutorialScreen'
  | 'PromotionsScreen'
  | 'ClaspReturnScreen'
  | 'TimetableScreen';

export interface Route {
  path: string;
  screen: ScreenName;
  /** Shown only to an authorised user; others are redirected to "/login". */
  guarded: boolean;
}

export const ROUTES: readonly Route[] = [
  { path: '/', screen: 'DashboardScreen', guarded: true },
  { path: '/login', screen: 'LoginScreen', guarded: false },
  { path: '/register', screen: 'RegisterScreen', guarded: false },
  { path: '/help', screen: 'HelpScreen', guarded: false },
  { path: '/rules', screen: 'InformationClauseScreen', guarded: false },
  { path: '/payment-history', screen: 'PaymentHistoryScreen', guarded: true },
  { path: '/rent-history', screen: 'RentHistoryScreen', guarded: true },
  { path: '/report-issue', screen: 'ReportIssueScreen', guarded: true },
  { path: '/rent-bike', screen: 'RentBikeScreen', guarded: true },
  { path: '/map', screen: 'MapScreen', guarded: true },
  { path: '/price-list', screen: 'PriceListScreen', guarded: true },
  { path: '/qrcode-scanner', screen: 'QrScannerScreen', guarded: true },
  { path: '/add-funds', screen: 'AddFundsScreen', guarded: true },
  { path: '/tutorial', screen: 'TutorialScreen', guarded: true },
  { path: '/promotions', screen: 'PromotionsScreen', guarded: true },
  { path: '/clasp-return', screen: 'ClaspReturnScreen', guarded: true },
  { path: '/timetable/:line?', screen: 'TimetableScreen', guarded: true },
];

/**
 * Whether a start on this path stays there once a remembered rider's loads are in: a reload or a
 * bookmark of a screen (the web) keeps it; the root, the login, the registration and the tutorial
 * (shown once, after a first login) go on to "/".
 */
export function keepsStartPath(pathname: string): boolean {
  return (
    pathname !== '/' &&
    pathname !== '/login' &&
    pathname !== '/register' &&
    pathname !== '/tutorial' &&
    matchRoute(pathname) !== undefined
  );
}

/** The screens open to everybody that are drawn while a start still waits on the server. */
const OPEN_WHILE_STARTING: readonly string[] = ['/register', '/help', '/rules'];

/**
 * Whether this path's screen may be drawn before the start-up's loads are in: it needs no account,
 * so a server slow to answer keeps nobody from the help, the rules or the registration.
 */
export function opensWhileStarting(pathname: string): boolean {
  const match = matchRoute(pathname);
  return match !== undefined && OPEN_WHILE_STARTING.includes(match.route.path);
}

export interface RouteMatch {
  route: Route;
  params: Readonly<Record<string, string>>;
}

/** A pattern's fixed segments and its parameters (":name", optional with "?"). */
function parsePattern(path: string): { name: string; param: boolean; optional: boolean }[] {
  return path
    .split('/')
    .filter(Boolean)
    .map((segment) =>
      segment.startsWith(':')
        ? { name: segment.replace(/^:|\?$/g, ''), param: true, optional: segment.endsWith('?') }
        : { name: segment, param: false, optional: false },
    );
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A route matches every path that begins with its pattern, segment by segment ("/login/x" but not
 * "/loginx"); "/" matches only itself.
 */
export function matchPath(route: Route, pathname: string): RouteMatch | undefined {
  const segments = pathname.split('/').filter(Boolean);
  if (route.path === '/') return segments.length === 0 ? { route, params: {} } : undefined;
  const params: Record<string, string> = {};
  const parts = parsePattern(route.path);
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    const segment = segments[i];
    if (segment === undefined) {
      if (part.optional) continue;
      return undefined;
    }
    if (part.param) params[part.name] = decode(segment);
    else if (segment !== part.name) return undefined;
  }
  return { route, params };
}

export function matchRoute(pathname: string, routes: readonly Route[] = ROUTES): RouteMatch | undefined {
  for (const route of routes) {
    const match = matchPath(route, pathname);
    if (match) return match;
  }
  return undefined;
}

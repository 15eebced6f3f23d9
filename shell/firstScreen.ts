// Which route files the first screen of an address needs: the routes whose
// pattern matches it and the layouts above them. The web build starts
// fetching them with its first script, so the router finds them already
// loading instead of discovering them one level at a time.

const ROUTE_FILE = /^\.\/(.*?)(?:\.(?:web|native|ios|android))?\.[jt]sx?$/;

// Read once per route file: the start asks about the same files several times.
const segmentsRead = new Map<string, readonly string[] | null>();

function segmentsOf(key: string): readonly string[] | null {
  let segments = segmentsRead.get(key);
  if (segments === undefined) {
    const m = ROUTE_FILE.exec(key);
    segments = m ? m[1].split('/') : null;
    segmentsRead.set(key, segments);
  }
  return segments;
}

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);

function matches(pattern: readonly string[], path: readonly string[]): boolean {
  const own = pattern.filter((s) => !isGroup(s));
  if (own[own.length - 1] === 'index') own.pop();
  for (let i = 0; i < own.length; i += 1) {
    const part = own[i];
    if (/^\[\.\.\..+\]$/.test(part)) return path.length > i;
    if (i >= path.length) return false;
    if (/^\[.+\]$/.test(part)) continue;
    if (part !== path[i]) return false;
  }
  return own.length === path.length;
}

function pathSegments(pathname: string): string[] {
  return pathname
    .split('/')
    .filter(Boolean)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

const SIGNED_IN = '(app)';
const SIGNED_OUT = '(auth)';

/**
 * Where the signed-in and the sign-in areas answer one address (the app's
 * home), only the area the visitor lands in is fetched: the other's code
 * would run for nothing, and the welcome page would wait on the whole home.
 */
function ofOneArea(routes: string[], signedIn: boolean): string[] {
  const areaOf = (key: string) => segmentsOf(key)?.[0];
  const both = routes.some((k) => areaOf(k) === SIGNED_IN) && routes.some((k) => areaOf(k) === SIGNED_OUT);
  if (!both) return routes;
  const other = signedIn ? SIGNED_OUT : SIGNED_IN;
  return routes.filter((k) => areaOf(k) !== other);
}

export function firstScreenFiles(pathname: string, keys: readonly string[], signedIn = false): string[] {
  const path = pathSegments(pathname);
  const matched = keys.filter((key) => {
    const segments = segmentsOf(key);
    if (!segments) return false;
    const last = segments[segments.length - 1];
    if (last === '_layout' || last.startsWith('+')) return false;
    return matches(segments, path);
  });
  const routes = ofOneArea(matched, signedIn);
  const chosen = routes.length > 0 ? routes : keys.filter((key) => segmentsOf(key)?.join('/') === '+not-found');
  const wanted = new Set<string>();
  for (const key of chosen) {
    const dirs = (segmentsOf(key) ?? []).slice(0, -1);
    for (let depth = 0; depth <= dirs.length; depth += 1) {
      const prefix = dirs.slice(0, depth).join('/');
      wanted.add(`./${prefix ? `${prefix}/` : ''}_layout`);
    }
  }
  const layouts = keys.filter((key) => wanted.has(`./${segmentsOf(key)?.join('/')}`));
  return [...layouts, ...chosen];
}

/**
 * Whether an address opened straight is a screen the signed-in stack pushes
 * above its tabs (a schedule, a driver, the statement …), as opposed to a
 * tab, a public page, the sign-in area or an unknown address. The payment
 * return and the place picker are left out: each is a landing page with its
 * own ways on (the picker's link names where it returns).
 */
const OWN_WAYS_ON = ['pago', 'pick-place'];

export function isStackScreenAddress(pathname: string, keys: readonly string[]): boolean {
  const path = pathSegments(pathname);
  if (path.length > 0 && OWN_WAYS_ON.includes(path[0])) return false;
  return isAboveTabsAddress(pathname, keys);
}

/** Whether an address is a screen the signed-in stack pushes above its tabs, landing pages included. */
export function isAboveTabsAddress(pathname: string, keys: readonly string[]): boolean {
  const path = pathSegments(pathname);
  if (path.length === 0) return false;
  return keys.some((key) => {
    const segments = segmentsOf(key);
    if (!segments || segments[0] !== '(app)' || segments[1] === '(tabs)') return false;
    const last = segments[segments.length - 1];
    return last !== '_layout' && !last.startsWith('+') && matches(segments, path);
  });
}

/**
 * Whether the browser keeps a saved session, read before the backend client
 * loads: the client's own keys end in "-auth-token"; the administration app
 * keeps its own. A guess: the session itself decides which area opens.
 */
export function looksSignedIn(storageKeys: readonly string[], adminKey: string): boolean {
  return storageKeys.some((key) => key.endsWith('-auth-token') || key === adminKey);
}

/** The pages anyone may open from a link, signed in or not. */
const PUBLIC_PAGE = /^\/(?:(?:cerca|guardar-app)|(?:pedir|pedido|seguimiento|r)\/[^/]+)\/?$/;

export interface EarlyStart {
  /** The first screen needs nothing of the saved session: there is none to wait for. */
  skipsSession: boolean;
  /** And its texts are at hand: the navigator mounts on the first render. */
  atOnce: boolean;
}

/**
 * How the first screen of an address opened straight may start: a public
 * page visited with no saved session is drawn without waiting for the
 * session's read, which can only find nobody, as long as the language the
 * device keeps is at hand (else the page would speak English first).
 */
export function earlyStart(
  pathname: string,
  storageKeys: readonly string[],
  adminKey: string,
  langAtHand: boolean,
  firstTextsSuffice: boolean,
): EarlyStart {
  const skipsSession = PUBLIC_PAGE.test(pathname) && !looksSignedIn(storageKeys, adminKey) && langAtHand;
  return { skipsSession, atOnce: skipsSession && firstTextsSuffice };
}

/**
 * The page runs under `require-trusted-types-for 'script'`: every string written to an HTML,
 * script or script-address sink needs a policy the server names in `trusted-types`. Besides the
 * framework's ("angular", "angular#components") and the sanitiser's ("dompurify") the
 * application creates the two below, and nothing else.
 */
export const TRUSTED_TYPES_POLICIES = ['default', 'orvanta#scripts'] as const;

interface TrustedTypePolicyLike {
  createScriptURL(url: string): unknown;
}
interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: { createHTML?: (s: string) => string | null; createScriptURL?: (s: string) => string | null },
  ): TrustedTypePolicyLike;
}

function factory(win: Window | null | undefined): TrustedTypesFactory | undefined {
  return (win as (Window & { trustedTypes?: TrustedTypesFactory }) | null | undefined)?.trustedTypes;
}

/** The file name the build gives a worker script of the application's own. */
const BUILT_WORKER = /^worker-[A-Z0-9]{8}\.js$/;

/**
 * Whether `url` is one of the application's own worker scripts: same origin as the page, in the
 * folder the page's base names, and a worker file as the build names it.
 */
export function isBuiltWorker(url: string, win: Window | null | undefined = globalThis.window): boolean {
  const base = win?.document?.baseURI;
  if (!base) return false;
  try {
    // Scheme, host and folder as the page's (an app's own scheme has no origin to compare), and
    // nothing after the file name.
    const address = new URL(url, base).href;
    const folder = new URL('./', base).href;
    return address.startsWith(folder) && BUILT_WORKER.test(address.slice(folder.length));
  } catch {
    return false;
  }
}

/**
 * The chart painter empties its host element with `innerHTML = ''` (and `= null`) when a chart
 * is cleared or destroyed. The default policy lets exactly that through; any other markup written
 * to a sink without a policy of its own is still refused and reported. The one script address it
 * lets through is a worker script the application was built with (`new Worker` takes no policy).
 */
export function installClearingPolicy(win: Window | null | undefined = globalThis.window): void {
  try {
    factory(win)?.createPolicy('default', {
      createHTML: (markup) => (markup === '' || markup === 'null' ? '' : null),
      createScriptURL: (url) => (isBuiltWorker(url, win) ? url : null),
    });
  } catch {
    // Already created (a second start in the same page): the first one stands.
  }
}

let scriptPolicy: TrustedTypePolicyLike | null | undefined;
/** The list of the call under way: the one policy serves callers with lists of their own. */
let allowedNow: readonly string[] = [];

/**
 * Whether `url` lies under one of the firm's allowed script addresses: same origin (so an entry
 * without a path cannot be stretched to another host that merely starts alike) and a path that
 * starts with the entry's path.
 */
function isAllowedScript(url: string, allowed: readonly string[]): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  return allowed.some((entry) => {
    if (!entry || !url.startsWith(entry)) return false;
    try {
      const base = new URL(entry);
      return address.origin === base.origin && address.pathname.startsWith(base.pathname);
    } catch {
      return false;
    }
  });
}

/**
 * A script address for an outside script the firm allows by name: only an address that starts
 * with one of `allowed` (scheme, host and path, as the firm's settings list them) passes.
 * Returns undefined for any other address, so the caller loads nothing.
 */
export function trustedScriptUrl(
  url: string,
  allowed: readonly string[],
  win: Window | null | undefined = globalThis.window,
): string | object | undefined {
  if (!isAllowedScript(url, allowed)) return undefined;
  const tt = factory(win);
  if (!tt) return url;
  scriptPolicy ??= tt.createPolicy('orvanta#scripts', {
    createScriptURL: (address) => (isAllowedScript(address, allowedNow) ? address : null),
  });
  allowedNow = allowed;
  try {
    return scriptPolicy.createScriptURL(url) as object;
  } finally {
    allowedNow = [];
  }
}

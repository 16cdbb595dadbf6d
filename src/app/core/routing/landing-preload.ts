/** The id of the build's list of each landing's files in the page's head (tools/ng-builders). */
export const LANDING_LIST_ID = 'landing-files';

interface LandingList {
  files: string[];
  /**
   * Per landing: the pattern of its address below the base, the indexes of its files, and 1 where
   * the head script holds them back until the first paint.
   */
  landings: [string, number[], number?][];
  /** The indexes of the files of the sign-in form's submission (absent in older builds). */
  signIn?: number[];
  /** The indexes of the files most landings need beyond the "home" entry's (absent in older builds). */
  often?: number[];
}

function listOf(doc: Document): LandingList | undefined {
  const text = doc.getElementById(LANDING_LIST_ID)?.textContent;
  if (!text) return undefined;
  try {
    const list = JSON.parse(text) as Partial<LandingList>;
    return Array.isArray(list.files) && Array.isArray(list.landings) ? (list as LandingList) : undefined;
  } catch {
    return undefined;
  }
}

/** The indexes of the files of the landing at `url` (an app address), if it is one. */
function landingIndexes(list: LandingList, url: string): number[] {
  const address = url.replace(/^\/+/, '').split(/[?#]/)[0];
  const found = list.landings.find(([pattern]) => {
    try {
      return new RegExp(pattern).test(address);
    } catch {
      return false;
    }
  });
  return found?.[1] ?? [];
}

/** Files a call below holds back until one of its own is in, by page: asked for all the same. */
const heldBack = new WeakMap<Document, Set<string>>();

/**
 * A `modulepreload` link for each listed file not yet asked for, in the list's order. `low`: they
 * queue behind the requests the user waits on (the sign-in, the landing's first request), which
 * on a phone's six connections would otherwise wait for a score of files asked for before them.
 * `atOnce`: no more of them on their way at a time, so that a request asked for meanwhile finds a
 * connection of its own (a priority orders only the requests still waiting for one).
 */
function preloadFiles(
  doc: Document,
  list: LandingList,
  indexes: readonly number[],
  { low = false, atOnce = Infinity } = {},
): void {
  const held = heldBack.get(doc) ?? new Set<string>();
  heldBack.set(doc, held);
  const asked = new Set([...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')));
  const files = [...new Set(indexes.map((index) => list.files[index]))].filter(
    (file): file is string => typeof file === 'string' && !!file && !asked.has(file) && !held.has(file),
  );
  files.forEach((file) => held.add(file));
  let next = 0;
  const askNext = (): void => {
    const file = files[next++];
    if (file === undefined) return;
    held.delete(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    if (low) link.setAttribute('fetchpriority', 'low');
    if (atOnce !== Infinity) link.onload = link.onerror = askNext;
    doc.head.appendChild(link);
  };
  for (let i = 0; i < Math.min(atOnce, files.length); i++) askNext();
}

/**
 * Asks at once for every file of the landing at `url` (an app address: "/rm-dashboard"), as the
 * page's head does for the address it opens with, at low priority. For the landing the app opens itself, once the
 * user is known (after the sign-in form, from the root address): otherwise its files come one
 * step at a time, each named by the one before. A file already asked for is not asked again;
 * an address that is no landing, or a build without the list (a development build), asks nothing.
 * `atOnce` keeps no more on their way at a time (the sign-in page's, ahead of the sign-in request).
 */
export function preloadLanding(url: string, doc: Document | undefined = globalThis.document, atOnce = Infinity): void {
  const list = doc && listOf(doc);
  if (list) preloadFiles(doc, list, landingIndexes(list, url), { low: true, atOnce });
}

/**
 * For the sign-in form, once the user starts on it: the code its submission runs (the sealing of
 * the password), all of it at once where its own imports would find it a round trip per step.
 * What every landing needs is the landing list's "home" entry (`preloadLanding('home')`).
 */
export function preloadSignInSubmit(doc: Document | undefined = globalThis.document): void {
  const list = doc && listOf(doc);
  if (list && Array.isArray(list.signIn)) preloadFiles(doc, list, list.signIn);
}

/**
 * For the sign-in form, while the user types: what every landing needs (the "home" entry's
 * files), then what most of them need, in one queue of `atOnce` at a time, at low priority. The
 * user's own landing is known only after "Login"; by then these are in for most users.
 */
export function preloadLandingsAhead(doc: Document | undefined = globalThis.document, atOnce = Infinity): void {
  const list = doc && listOf(doc);
  if (!list) return;
  const often = Array.isArray(list.often) ? list.often : [];
  preloadFiles(doc, list, [...landingIndexes(list, 'home'), ...often], { low: true, atOnce });
}

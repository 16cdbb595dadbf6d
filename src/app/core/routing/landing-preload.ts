/** The id of the build's list of each landing's files in the page's head (tools/ng-builders). */
export const LANDING_LIST_ID = 'landing-files';

interface LandingList {
  files: string[];
  /** Per landing: the pattern of its address below the base, and the indexes of its files. */
  landings: [string, number[]][];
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

/**
 * Asks at once for every file of the landing at `url` (an app address: "/rm-dashboard"), as the
 * page's head does for the address it opens with. For the landing the app opens itself, once the
 * user is known (after the sign-in form, from the root address): otherwise its files come one
 * step at a time, each named by the one before. A file already asked for is not asked again;
 * an address that is no landing, or a build without the list (a development build), asks nothing.
 */
export function preloadLanding(url: string, doc: Document | undefined = globalThis.document): void {
  const list = doc && listOf(doc);
  if (!list) return;
  const address = url.replace(/^\/+/, '').split(/[?#]/)[0];
  const found = list.landings.find(([pattern]) => {
    try {
      return new RegExp(pattern).test(address);
    } catch {
      return false;
    }
  });
  if (!found) return;
  const asked = new Set([...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')));
  for (const index of found[1]) {
    const file = list.files[index];
    if (!file || asked.has(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
    asked.add(file);
  }
}

/**
 * Decides which of a page's load triggers starts the first load. A page under a tab frame is
 * created during the navigation that shows it, and that navigation's end may come before or
 * after the page's initialisation; either way entering the page must start exactly one load.
 * Later navigations (a change of asset class keeps the page) always load.
 */
export class EntryLoadGate {
  private started = false;

  /** `enteringId`: the id of the navigation under way when the page was created, if any. */
  constructor(private readonly enteringId: number | undefined) {}

  /** At initialisation: load unless the entering navigation has already done so. */
  onInit(): boolean {
    if (this.started) return false;
    this.started = true;
    return true;
  }

  /** At a navigation end: the entering navigation loads only if initialisation has not. */
  onNavigationEnd(id: number): boolean {
    if (id === this.enteringId && this.started) return false;
    this.started = true;
    return true;
  }
}

/** The asset-class code and tab of an address "/portfolio/assetclass/<code>/<tab>". */
export function assetClassOfUrl(url: string): { code: string; tab: string } {
  const path = url.split(/[?#]/)[0];
  const pieces = path.split('/');
  const decode = (text: string | undefined) => {
    try {
      return decodeURIComponent(text ?? '');
    } catch {
      return text ?? '';
    }
  };
  return { code: decode(pieces[3]), tab: decode(pieces[4]) };
}

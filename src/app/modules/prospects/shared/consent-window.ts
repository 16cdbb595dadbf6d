/** The consent page's address resolved against the page, or null when it is not a web address. */
export function consentAddress(url: unknown, base: string): URL | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

/** A message counts only from the consent window we opened, from its address's origin, with a status. */
export function consentStatus(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  consentWindow: Window | null,
  consentOrigin: string | null,
): string | null {
  if (!consentWindow || event.source !== consentWindow || !consentOrigin || event.origin !== consentOrigin) {
    return null;
  }
  const status = (event.data as { status?: unknown } | null)?.status;
  return typeof status === 'string' && status !== '' ? status : null;
}

/** Two thirds of the available screen, centred. */
export function consentWindowFeatures(screen: { availWidth: number; availHeight: number }): string {
  const width = Math.round((screen.availWidth * 2) / 3);
  const height = Math.round((screen.availHeight * 2) / 3);
  const left = Math.round((screen.availWidth - width) / 2);
  const top = Math.round((screen.availHeight - height) / 2);
  return `resizable=yes,width=${width},height=${height},left=${left},top=${top}`;
}

/**
 * The account aggregator's consent window, as both import pages open it: one window named "aa";
 * a second request while it is open only brings it to the front. Only the window it opened, from
 * the origin of the address it opened, may report back.
 */
export class ConsentWindow {
  private win: Window | null = null;
  private origin: string | null = null;

  constructor(
    private readonly view: Window | null,
    private readonly base: string,
  ) {}

  /** Opens (or focuses) the window; false when the address is no http or https address. */
  open(url: unknown): boolean {
    if (this.win && !this.win.closed) {
      this.win.focus();
      return true;
    }
    const address = consentAddress(url, this.base);
    if (!this.view || !address) return false;
    this.origin = address.origin;
    this.win = this.view.open(address.href, 'aa', consentWindowFeatures(this.view.screen));
    this.win?.focus();
    return true;
  }

  /** The status a window message reports, or null when the message is not the consent flow's. */
  statusOf(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>): string | null {
    return consentStatus(event, this.win, this.origin);
  }
}

const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** True for an absolute address whose scheme a window may be opened on. */
export function isOpenableLink(link: string): boolean {
  try {
    return OPENABLE.has(new URL(link.trim()).protocol);
  } catch {
    return false;
  }
}

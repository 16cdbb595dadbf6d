import { isOpenableLink } from '@core/sign-in/safe-link';

/** Where a notice's link leads: a page of the application, an outside window, or nowhere. */
export type NoticeTarget = { kind: 'route'; path: string } | { kind: 'window'; url: string } | { kind: 'none' };

/** An address with a scheme ("https:", "javascript:" …) is never a path inside the application. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function routeOf(link: string): NoticeTarget {
  const path = link.trim();
  if (!path || HAS_SCHEME.test(path) || path.startsWith('//')) return { kind: 'none' };
  return { kind: 'route', path: path.startsWith('/') ? path : `/${path}` };
}

function windowOf(link: string): NoticeTarget {
  return isOpenableLink(link) ? { kind: 'window', url: link.trim() } : { kind: 'none' };
}

/** A web notification's link: the market commentary opens the updates page, "http…" a window. */
export function webNotificationTarget(hyperLink: string | null | undefined): NoticeTarget {
  const link = hyperLink ?? '';
  if (link.includes('marketCommentary')) return { kind: 'route', path: '/updates' };
  if (link.trim().toLowerCase().startsWith('http')) return windowOf(link);
  return routeOf(link);
}

/** A record notice's link by its type: "I" a page of the application, "E" an outside window. */
export function recordNoticeTarget(linkType: string | null | undefined, link: string | null | undefined): NoticeTarget {
  if (linkType === 'I') return routeOf(link ?? '');
  if (linkType === 'E') return windowOf(link ?? '');
  return { kind: 'none' };
}

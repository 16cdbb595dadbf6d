/*
 * Runs both link resolvers over tables of addresses and compares the whole returned target, so a
 * route's added leading slash and a window address's unchanged casing are checked too.
 */
import { recordNoticeTarget, webNotificationTarget } from './notice-links';

describe('notice links', () => {
  // The "http-not-a-url" row takes the window branch on its first four letters and is refused
  // there; it does not fall back to a route.
  it.each([
    ['https://example.com/marketCommentary/march', { kind: 'route', path: '/updates' }],
    ['HTTPS://example.com/guide', { kind: 'window', url: 'HTTPS://example.com/guide' }],
    ['http-not-a-url', { kind: 'none' }],
    ['statements', { kind: 'route', path: '/statements' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['//evil.example', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('a web notification linking "%s"', (link, target) => {
    expect(webNotificationTarget(link)).toEqual(target);
  });

  // The type decides first: "X" gives no target even with a well-formed address.
  it.each([
    ['I', 'portfolio/entire-portfolio/holdings', { kind: 'route', path: '/portfolio/entire-portfolio/holdings' }],
    ['E', 'https://example.com/outlook', { kind: 'window', url: 'https://example.com/outlook' }],
    ['E', 'javascript:alert(1)', { kind: 'none' }],
    ['I', 'javascript:alert(1)', { kind: 'none' }],
    ['X', 'https://example.com', { kind: 'none' }],
  ])('a record notice of type %s linking "%s"', (type, link, target) => {
    expect(recordNoticeTarget(type, link)).toEqual(target);
  });
});

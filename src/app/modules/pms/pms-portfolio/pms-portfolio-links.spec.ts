/*
 * Pins the two link types that open a page, matched by exact case, and null for the other inputs
 * tried.
 */
import { pmsPortalAddress } from './pms-portfolio-links';

describe('outside portal links', () => {
  it.each([
    ['PMS', '/orvanta/app/telvorologin'],
    ['OWC', '/orvanta/app/'],
    ['pms', null],
    ['owc', null],
    ['', null],
    [null, null],
  ])('the link type %j opens %j', (linkType, address) => {
    expect(pmsPortalAddress(linkType, '/orvanta')).toBe(address);
  });
});

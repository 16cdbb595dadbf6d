/*
 * Checks the two pure functions behind the shell's navigation: one reads a section from a URL, the
 * other recovers a drawer entry from untyped history state.
 */
import { savedEntryOf, shellAddressOf } from './capital-flow.component';

describe('the shell follows its address', () => {
  // Query and fragment are cut before the path is split, so "view/ASC#top" gives type "ASC";
  // "view" without a second segment names no list and falls to "none".
  it.each([
    ['/capital-flow/view-mandate', { section: 'bank', tab: 'view-mandate' }],
    ['/capital-flow/create-mandate?x=1', { section: 'bank', tab: 'create-mandate' }],
    ['/capital-flow/create', { section: 'form', editing: false }],
    ['/capital-flow/update/5012', { section: 'form', editing: true }],
    ['/capital-flow/view/trans', { section: 'list', type: 'trans' }],
    ['/capital-flow/view/ASC#top', { section: 'list', type: 'ASC' }],
    ['/capital-flow/view-trans/schtrans', { section: 'list', type: 'schtrans' }],
    ['/capital-flow/view', { section: 'none' }],
    ['/capital-flow', { section: 'none' }],
  ])('%s opens %j', (url, address) => {
    expect(shellAddressOf(url)).toEqual(address);
  });

  it.each([
    [{ transact: { transactName: 'Redemption', type: 'PRC', investmentType: 'L' } }, 'PRC'],
    [{ transact: { type: 'ASC' } }, 'ASC'],
    [{ transact: { type: '' } }, undefined],
    [{ transact: { type: 7 } }, undefined],
    [{ navigationId: 3 }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('a history entry %j keeps the type %s', (state, type) => {
    // A rejected state gives undefined, which the optional chaining carries through to the
    // comparison.
    expect(savedEntryOf(state)?.type).toBe(type);
  });
});

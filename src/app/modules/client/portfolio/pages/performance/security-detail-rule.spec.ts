/*
 * Checks how a chosen security reaches the detail sheet. A fake sheet with two recording functions
 * stands in for the real one, so the tests can read which calls were made, with which arguments
 * and in which order. One case passes a ready-made target; the other feeds a row through
 * `securityDetailTarget` first, so the rule and the opener are tested together.
 */
import type { SecurityDetailSheet } from '@shared/hooks/security-detail-sheet';
import { openOnHoldingView, securityDetailTarget } from './security-detail-rule';

function fakeSheet() {
  return { setSecurityDetail: vi.fn(), watchlistToggle: vi.fn() };
}

describe('opening the security sheet on its holding view', () => {
  it('names the chosen security with its strategy flag, then opens on the holding view', () => {
    const sheet = fakeSheet();
    openOnHoldingView(sheet as unknown as SecurityDetailSheet, { symbolCode: 'PMS1', strategyFlag: 'Y' });
    expect(sheet.setSecurityDetail.mock.calls).toEqual([['PMS1', 'Y']]);
    expect(sheet.watchlistToggle.mock.calls).toEqual([['holding']]);
    expect(sheet.setSecurityDetail.mock.invocationCallOrder[0]).toBeLessThan(
      sheet.watchlistToggle.mock.invocationCallOrder[0],
    );
  });

  it('opens nothing when the rule chose nothing, and does not fail in a build without the sheet', () => {
    const sheet = fakeSheet();
    // Has value and the "N" flag, which would open the sheet; type "c" alone makes the rule return
    // null.
    const cash = { symbolCode: 'CASH', symtype: 'c', thirdPartyFlag: 'N', endValue: 100, flagAIF: 'N' };
    openOnHoldingView(sheet as unknown as SecurityDetailSheet, securityDetailTarget(cash));
    expect(sheet.setSecurityDetail).not.toHaveBeenCalled();
    expect(sheet.watchlistToggle).not.toHaveBeenCalled();
    expect(() => openOnHoldingView(null, { symbolCode: 'EQ1', strategyFlag: 'N' })).not.toThrow();
  });
});

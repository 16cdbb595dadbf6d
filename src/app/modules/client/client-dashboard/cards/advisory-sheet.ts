import type { Injector } from '@angular/core';
import type { AdvisorySheetData } from '../advisory-summary/advisory-sheet-data';

export type { AdvisorySheetData };

/**
 * Opens the advisory summary sheet. The sheet's code and the bottom-sheet service come with its
 * first opening: the cards that offer it are drawn in the dashboard's first screen, which should
 * not wait for either.
 */
export async function openAdvisorySheet(injector: Injector, data: AdvisorySheetData): Promise<void> {
  const [{ MatBottomSheet }, { AdvisorySummaryComponent }] = await Promise.all([
    import('@angular/material/bottom-sheet'),
    import('../advisory-summary/advisory-summary.component'),
  ]);
  injector.get(MatBottomSheet).open(AdvisorySummaryComponent, {
    data,
    panelClass: ['custom-width-bottom-sheet', 'advisory-summary-sheet'],
    ariaLabel: 'Advisor Summary',
  });
}

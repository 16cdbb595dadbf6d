import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import type { AdvisorySheetData } from '../advisory-summary/advisory-sheet-data';

export type { AdvisorySheetData };

/** Opens the advisory summary sheet; it comes with its first opening. */
export async function openAdvisorySheet(bottomSheet: MatBottomSheet, data: AdvisorySheetData): Promise<void> {
  const { AdvisorySummaryComponent } = await import('../advisory-summary/advisory-summary.component');
  bottomSheet.open(AdvisorySummaryComponent, {
    data,
    panelClass: ['custom-width-bottom-sheet', 'advisory-summary-sheet'],
    ariaLabel: 'Advisor Summary',
  });
}

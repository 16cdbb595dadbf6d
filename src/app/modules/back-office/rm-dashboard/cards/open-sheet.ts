import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import type { ClientListSheetData } from '../rm-dashboard.models';
import { ClientListBottomSheetComponent } from './client-list-bottom-sheet/client-list-bottom-sheet.component';

/** Opens the client list sheet with a card's whole list. */
export function openClientListSheet(bottomSheet: MatBottomSheet, data: ClientListSheetData): void {
  bottomSheet.open(ClientListBottomSheetComponent, {
    data,
    panelClass: ['custom-width-bottom-sheet', 'rm-dashboard-sheet'],
    ariaLabel: data.moduleName,
  });
}

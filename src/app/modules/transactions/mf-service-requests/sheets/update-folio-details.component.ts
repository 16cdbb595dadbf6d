/*
 * Drives the folio correction sheet, which has an item list and a correction panel. Two flags
 * decide what is open, and their starting values depend on whether the screen counts as a phone
 * when the sheet is built. On a phone the panel starts hidden until `showFolioCorrection` swaps
 * the two; otherwise both start open.
 */
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { SAMPLE_FOLIO } from '../mf-service-request.samples';
import { SheetTitleComponent } from '../parts/sheet-title.component';
import { isPhoneBelow } from '../service-request-phone';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** The items a folio correction may change, the first two ticked. */
export const FOLIO_ITEMS: readonly { label: string; ticked: boolean }[] = [
  { label: 'Primary Holder Name', ticked: true },
  { label: '2nd Holder Name', ticked: true },
  { label: '3rd Holder Name', ticked: false },
  { label: 'Guardian Name', ticked: false },
  { label: 'Mobile Number', ticked: false },
  { label: 'Date of Birth', ticked: false },
  { label: 'Bank Account Number', ticked: false },
  { label: 'Bank Account Type', ticked: false },
];

/** On a phone the item list comes first and its "Submit" leads on to the correction panel. */
@Component({
  selector: 'app-update-folio-details',
  imports: [
    ExpandToggleComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    SheetTitleComponent,
  ],
  templateUrl: './update-folio-details.component.html',
  styleUrls: ['./sheet.scss', './update-folio-details.component.scss'],
})
export class UpdateFolioDetailsComponent {
  /**
   * The limit is wider than the contact page's 600, so a 700 px desktop window takes the phone
   * form here but not there.
   */
  readonly isMobile = isPhoneBelow(1024);
  readonly items = FOLIO_ITEMS;
  readonly folio = SAMPLE_FOLIO;
  selectFolioCorrection = true;
  /**
   * Reads `isMobile`, so it must be declared after it; initializers run in order.
   */
  folioCorrection = !this.isMobile;

  /**
   * Folds or unfolds the item list only; the correction panel keeps its state.
   */
  toggleFolioCorrection(): void {
    this.selectFolioCorrection = !this.selectFolioCorrection;
  }

  /**
   * On a phone the pair list/panel goes from true/false to false/true. The panel is not hidden
   * again by this class, though the list can be reopened with the toggle.
   */
  showFolioCorrection(): void {
    this.folioCorrection = true;
    this.selectFolioCorrection = false;
  }
}

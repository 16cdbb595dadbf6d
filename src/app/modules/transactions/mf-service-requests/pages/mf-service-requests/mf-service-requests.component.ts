/*
 * Presents the service requests as tiles and starts the chosen one. A tile carries either a route
 * to a page of its own, a callback that opens a bottom sheet, or neither. The callbacks lead to
 * public methods that each pair a sheet component with a spoken label, and these all go through
 * one private helper, so sheets share the same options.
 */
import { Component, inject } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { ComponentType } from '@angular/cdk/portal';
import { BankAccDetailsComponent } from '../../sheets/bank-acc-details.component';
import { BankIfscComponent } from '../../sheets/bank-ifsc.component';
import { TaxStatusComponent } from '../../sheets/tax-status.component';
import { UpdateFolioDetailsComponent } from '../../sheets/update-folio-details.component';
import { UpdateNomineeComponent } from '../../sheets/update-nominee.component';

interface Tile {
  title: string;
  action: string;
  icon: string;
  /**
   * Absolute route of the page behind the tile; left out for tiles that open a sheet.
   */
  link?: string;
  /**
   * Callback that opens the tile's sheet; left out for tiles with a link. Both are optional, so a
   * reader of a tile must allow for neither being set.
   */
  open?: () => void;
}

/** The investor's service requests: one tile per kind of change, and the way to earlier requests. */
@Component({
  selector: 'app-mf-service-requests',
  imports: [MatButtonModule, MatIconModule, NgTemplateOutlet, RouterLink],
  templateUrl: './mf-service-requests.component.html',
  styleUrl: './mf-service-requests.component.scss',
})
export class MfServiceRequestsComponent {
  private readonly bottomSheet = inject(MatBottomSheet);

  /**
   * Built once per component. The arrow functions keep `this` bound to the component and delay the
   * call until the tile is used; passing the bare method would lose `this`, and `openSheet` would
   * then fail.
   */
  readonly tiles: readonly Tile[] = [
    {
      title: 'Manage Email',
      action: 'Change / Update',
      icon: 'heroicons_outline:mail',
      link: '/mf-service-request/manage-email',
    },
    {
      title: 'Manage Mobile Numbers',
      action: 'Change / Update',
      icon: 'heroicons_outline:device-mobile',
      link: '/mf-service-request/manage-mobile-number',
    },
    { title: 'Bank Mandate Registrations', action: 'Update', icon: 'heroicons_outline:clipboard-list' },
    {
      title: 'Update Nominee',
      action: 'Change / Update',
      icon: 'heroicons_outline:user-group',
      open: () => this.openUpdateNominee(),
    },
    {
      title: 'Change Bank A/C Details',
      action: 'Change / Update',
      icon: 'heroicons_outline:credit-card',
      open: () => this.openBankAccDetails(),
    },
    {
      title: 'Update Bank IFSC',
      action: 'Update',
      icon: 'heroicons_outline:identification',
      open: () => this.openUpdateIfsc(),
    },
    {
      title: 'Change in Tax Status',
      action: 'Change',
      icon: 'heroicons_outline:document-text',
      open: () => this.openTaxStatus(),
    },
    {
      title: 'Correction in Folio Details',
      action: 'Change / Update',
      icon: 'heroicons_outline:folder-open',
      open: () => this.openUpdateFolioDetails(),
    },
    { title: 'Capital Gain Statement', action: 'Next', icon: 'heroicons_outline:document-report' },
  ];

  /**
   * Opens any sheet with the common width class and an accessible name. The sheet is rendered in
   * an overlay outside this component, so a rule for the class in this component's scoped styles
   * would not reach it. Material shows one bottom sheet at a time, so opening another dismisses
   * the present one. The returned reference is dropped, so nothing here reacts to a sheet closing.
   */
  private openSheet(sheet: ComponentType<unknown>, ariaLabel: string): void {
    this.bottomSheet.open(sheet, { panelClass: 'custom-width-bottom-sheet', ariaLabel });
  }

  openUpdateNominee(): void {
    this.openSheet(UpdateNomineeComponent, 'Update Nominee Details');
  }

  openBankAccDetails(): void {
    this.openSheet(BankAccDetailsComponent, 'Change Bank Account Details');
  }

  /**
   * The label repeats the heading inside the sheet, "Update IFSC Code", rather than the tile's
   * title, "Update Bank IFSC"; keep label and heading in step.
   */
  openUpdateIfsc(): void {
    this.openSheet(BankIfscComponent, 'Update IFSC Code');
  }

  openTaxStatus(): void {
    this.openSheet(TaxStatusComponent, 'Change in Tax Status');
  }

  openUpdateFolioDetails(): void {
    this.openSheet(UpdateFolioDetailsComponent, 'Folio Wise Details Correction');
  }
}

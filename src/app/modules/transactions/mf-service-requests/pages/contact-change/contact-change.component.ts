/*
 * Shows one page for changing either an e-mail address or a mobile number. The `kind` input picks
 * an entry of a constant table, and that entry supplies the wording, the sample folios and the row
 * field to read. Two flags control which sections are open: fetching the folios reveals them and
 * folds the details away. The OTP step is a separate dialog whose result is not read here.
 */
import { Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { MfServiceOtpComponent } from '../../dialogs/mf-service-otp.component';
import {
  FolioRow,
  SAMPLE_EMAIL_FOLIOS,
  SAMPLE_MOBILE_FOLIOS,
  SAMPLE_PRIMARY_HOLDER,
} from '../../mf-service-request.samples';
import { isPhoneBelow } from '../../service-request-phone';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ServiceBackBannerComponent } from '../../parts/back-banner.component';
import { WideTextColumnComponent } from '../../parts/wide-text-column.component';

/**
 * Doubles as the key of the texts table, so a new kind does not compile until it has an entry
 * there.
 */
export type ContactKind = 'email' | 'mobile';

interface ContactTexts {
  title: string;
  icon: string;
  current: string;
  next: string;
  /**
   * Limited to the two input types in use: the e-mail page takes 'email', the mobile page plain
   * 'text'.
   */
  nextType: 'email' | 'text';
  /**
   * The folio row field holding the contact; the union keeps it to fields that the lookup in
   * `contactOf` can read.
   */
  column: 'currentEmail' | 'mobileNumber';
  columnHeader: string;
  folios: readonly FolioRow[];
  /**
   * Null means the kind has no hint, as with e-mail.
   */
  tooltip: string | null;
}

const TEXTS: Record<ContactKind, ContactTexts> = {
  email: {
    title: 'Manage Email',
    icon: 'heroicons_outline:mail',
    current: 'Mobile Number or Email',
    next: 'New Email',
    nextType: 'email',
    column: 'currentEmail',
    columnHeader: 'Current Email',
    folios: SAMPLE_EMAIL_FOLIOS,
    tooltip: null,
  },
  mobile: {
    title: 'Manage Mobile Numbers',
    icon: 'heroicons_outline:device-mobile',
    current: 'Mobile Number',
    next: 'New Mobile Number',
    nextType: 'text',
    column: 'mobileNumber',
    columnHeader: 'Mobile Number',
    folios: SAMPLE_MOBILE_FOLIOS,
    tooltip: 'For seamless integration your mobile number will only be updated across all your folios.',
  },
};

/** The e-mail and mobile number pages: the new contact, the folios it applies to, the OTP step. */
@Component({
  selector: 'app-contact-change',
  imports: [
    ServiceBackBannerComponent,
    ExpandToggleComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MatTooltipModule,
    RemoveRoleDirective,
    TooltipClickDirective,
    WideTextColumnComponent,
  ],
  templateUrl: './contact-change.component.html',
  styleUrl: './contact-change.component.scss',
})
export class ContactChangeComponent {
  /**
   * Required, so it has no value until the parent binds it; reading it in a field initializer or
   * the constructor would throw.
   */
  readonly kind = input.required<ContactKind>();
  private readonly dialog = inject(MatDialog);

  /**
   * Must stay in an initializer or the constructor because the helper injects services. It is
   * worked out once, so resizing the window later does not change it: a desktop window starting at
   * 599 px counts as a phone, one at 600 px does not.
   */
  readonly isMobile = isPhoneBelow(600);
  showExpandDetails = true;
  showFolios = false;
  /**
   * The third column has the neutral id 'contact' for both kinds; its header and cell text come
   * from `texts` and `contactOf`. Each id must match a column defined in the table.
   */
  readonly displayedColumns = ['folioNumber', 'fundHouse', 'contact'];
  readonly primaryHolder = SAMPLE_PRIMARY_HOLDER;

  /**
   * A getter rather than a field, so the input is read only after binding and a changed kind is
   * picked up on the next read.
   */
  get texts(): ContactTexts {
    return TEXTS[this.kind()];
  }

  /**
   * For kind 'mobile' this reads `row.mobileNumber`, for 'email' `row.currentEmail`. A null or
   * undefined field becomes empty text.
   */
  contactOf(row: FolioRow): string {
    return row[this.texts.column] ?? '';
  }

  toggleDetails(): void {
    this.showExpandDetails = !this.showExpandDetails;
  }

  /**
   * Makes no request: the rows are already in `texts.folios`. Nothing in this class hides the
   * folios again, while the details can be reopened with `toggleDetails`.
   */
  getFolios(): void {
    this.showFolios = true;
    this.showExpandDetails = false;
  }

  openOtp(): void {
    this.dialog.open(MfServiceOtpComponent, { ...dialogSize('450px'), autoFocus: false, ariaLabel: 'Old Email OTP' });
  }
}

/*
 * Shows the filled-in fields of a product entry and offers its note files for download. The
 * template leaves out each row whose value is empty, and draws nothing while productDetail is
 * null. Both download buttons lead to downloadFile, where a one-letter kind selects the file name
 * and the type sent along with it. The client role is applied twice, once to hide the internal
 * note's button and again before the file is requested.
 */
import { Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import type { ProductDetail } from '../security.models';

/** The product master entry of the security: risk, horizon, classification, validity and its notes. */
@Component({
  selector: 'app-watchlist-product-note',
  imports: [MatButtonModule, MatIconModule],
  template: `
    @if (productDetail(); as p) {
      @if (p.riskRating) {
        <p class="note-row">
          <mat-icon svgIcon="heroicons_outline:exclamation-circle" aria-hidden="true" />
          <span class="cell-label">Risk Rating</span> {{ p.riskRating }}
        </p>
      }
      @if (p.timeHorizon) {
        <p class="note-row">
          <mat-icon svgIcon="heroicons_outline:calendar" aria-hidden="true" />
          <span class="cell-label">Time Horizon</span> {{ p.timeHorizon }}
        </p>
      }
      @if (p.classification) {
        <p class="note-row">
          <mat-icon svgIcon="heroicons_outline:collection" aria-hidden="true" />
          <span class="cell-label">Classification</span> {{ p.classification }}
        </p>
      }
      @if (p.validFromStr || p.validToStr) {
        <p class="note-row">
          <mat-icon svgIcon="heroicons_outline:calendar" aria-hidden="true" />
          <span class="cell-label">Validity</span>
          @if (p.validFromStr) {
            <span>from {{ p.validFromStr }}</span>
          }
          @if (p.validToStr) {
            <span>to {{ p.validToStr }}</span>
          }
        </p>
      }
      @if (p.productNoteFileName) {
        <p class="note-row">
          <button type="button" class="link-button" (click)="downloadFile('P')">
            <mat-icon svgIcon="heroicons_outline:document-text" aria-hidden="true" />
            Product Note
          </button>
        </p>
      }
      @if (p.internalNoteFileName && !isClient) {
        <p class="note-row">
          <span class="cell-label">Internal Note</span>
          <button mat-icon-button type="button" aria-label="Download File" (click)="downloadFile('I')">
            <mat-icon svgIcon="heroicons_outline:download" aria-hidden="true" />
          </button>
        </p>
      }
    }
  `,
  styleUrl: './drawer-tabs.scss',
})
export class WatchlistProductNoteComponent {
  private readonly fileManager = inject(FileManagerService);
  private readonly authService = inject(AuthService);
  /**
   * Evaluated once, when the component is created; a role change during its life is not picked up.
   */
  readonly isClient = inject(UserService).hasRole('client');
  readonly productDetail = input<ProductDetail | null>(null);

  /** Internal notes are for staff only, here as on the server. */
  downloadFile(kind: string): void {
    const p = this.productDetail();
    // Only an exact 'I' means the internal note; any other kind is handled as the product note.
    const internal = kind === 'I';
    // Repeats the template's condition because the method can be called without the button: for a
    // client, 'I' ends here and no request is made.
    if (!p || (internal && this.isClient)) return;
    const fileName = internal ? p.internalNoteFileName : p.productNoteFileName;
    // Stops a request without a file name, for instance when the entry has no note of the asked
    // kind.
    if (!fileName) return;
    // The type must match the name chosen above: 'P' sends productNoteFileName with 'productnote',
    // and 'I' sends internalNoteFileName with 'internalnote'.
    this.fileManager.openFilePost(
      { fileName, type: internal ? 'internalnote' : 'productnote' },
      `${this.authService.getBaseUrl()}/downloadResourcePortal`,
    );
  }
}

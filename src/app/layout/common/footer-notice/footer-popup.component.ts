/*
 * Shows the notice text received as dialog data and closes the dialog with whatever result the
 * template passes. It loads nothing itself: the opener supplies the text and receives the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

/** The firm's footer notice, opened from the footer link; the text is shown as plain text. */
@Component({
  selector: 'app-footer-popup',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  templateUrl: './footer-popup.component.html',
  styleUrl: './footer-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterPopupComponent {
  private readonly dialogRef = inject<MatDialogRef<FooterPopupComponent, boolean | string>>(MatDialogRef);
  /**
   * With optional set, a missing data provider gives null instead of an injection error, and a
   * provided undefined stays undefined.
   */
  readonly footerLinkDescription: string | null | undefined = inject<string | null | undefined>(MAT_DIALOG_DATA, {
    optional: true,
  });

  close(result: boolean | string): void {
    this.dialogRef.close(result);
  }
}

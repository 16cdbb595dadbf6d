/*
 * Collects a PIN one digit per box and closes the dialog with it, or with the skip marker. Each
 * box change goes through `setDigits`, which keeps the signal and the joined `pinValue` in step,
 * and `done` judges that joined value. In setting mode `firstPin` tells the two passes apart, and
 * a mismatch returns the dialog to the first pass.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';

import { CreatePinData, SKIP_PIN } from './create-pin.models';

export { SKIP_PIN };
export type { CreatePinData };

const PIN_LENGTH = 4;

/** Asks for the 4-digit PIN that protects the vault; in setting mode it asks twice. */
@Component({
  selector: 'app-create-pin',
  standalone: true,
  imports: [MatDialogModule, MatButtonModule],
  templateUrl: './create-pin.component.html',
  styleUrl: './create-pin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatePinComponent {
  private readonly dialogRef = inject<MatDialogRef<CreatePinComponent, string>>(MatDialogRef);
  readonly data = inject<CreatePinData>(MAT_DIALOG_DATA);

  readonly boxes = Array.from({ length: PIN_LENGTH }, (_, index) => index);
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('pinBox');

  readonly title = signal(this.data.setPasscodeMode ? 'Create PIN' : 'Enter PIN');
  readonly alertMessage = signal('');
  readonly digits = signal<string[]>(['', '', '', '']);

  /** The current entry; replaced by every change of the boxes. */
  pinValue = '';
  /**
   * Undefined during the first pass; holds the PIN to be repeated during the second.
   */
  private firstPin: string | undefined;

  constructor() {
    // The box elements exist only after the first render, so focus has to wait for it.
    afterNextRender(() => this.focusFirst());
  }

  onBoxInput(index: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    // Keeps the last digit typed: a box holding 4 that receives 7 reads "47" and becomes "7",
    // while a lone letter leaves it empty.
    const digit = input.value.replace(/\D/g, '').slice(-1);
    input.value = digit;
    const next = [...this.digits()];
    next[index] = digit;
    this.setDigits(next);
    if (digit && index < PIN_LENGTH - 1) {
      this.inputs()[index + 1]?.nativeElement.focus();
    }
  }

  onBoxKeydown(index: number, event: KeyboardEvent): void {
    // The box must already be empty: the first Backspace deletes its digit, the next one steps
    // back.
    if (event.key === 'Backspace' && !this.digits()[index] && index > 0) {
      this.inputs()[index - 1]?.nativeElement.focus();
    }
  }

  skip(): void {
    this.dialogRef.close(SKIP_PIN);
  }

  done(): void {
    this.alertMessage.set('');
    const value = this.pinValue;
    // An empty box adds nothing to the joined value, so 1, blank, 3, 4 gives "134" and is refused,
    // as is a short entry.
    if (value.length !== PIN_LENGTH) {
      this.alertMessage.set('Enter 4 digit number.');
      return;
    }
    if (!this.data.setPasscodeMode) {
      this.dialogRef.close(value);
      return;
    }
    if (this.firstPin === undefined) {
      this.firstPin = value;
      this.title.set('Verify PIN');
      this.resetEntry();
      return;
    }
    if (value === this.firstPin) {
      this.dialogRef.close(value);
      return;
    }
    this.alertMessage.set('Both PINs are not matching.');
    // Forgetting the first PIN makes the next entry a new first pass instead of another try at the
    // old one.
    this.firstPin = undefined;
    this.title.set('Create PIN');
    this.resetEntry();
  }

  private setDigits(next: string[]): void {
    this.digits.set(next);
    this.pinValue = next.join('');
  }

  private resetEntry(): void {
    this.setDigits(['', '', '', '']);
    for (const input of this.inputs()) {
      input.nativeElement.value = '';
    }
    this.focusFirst();
  }

  private focusFirst(): void {
    this.inputs()[0]?.nativeElement.focus();
  }
}

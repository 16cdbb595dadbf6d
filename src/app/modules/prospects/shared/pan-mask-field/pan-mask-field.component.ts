import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MaskDirective, masksOf, shownText } from '@shared/directives/mask.directive';

/**
 * The masked PAN input of the MF Central forms with its "Reveal"/"Hide" link, in a form group
 * that holds `panNoMask` (what the input shows) and `panNo` (the real PAN). The caller keeps
 * the reveal state (it disables the input) and the submitted flag that lets the errors show.
 */
@Component({
  selector: 'app-pan-mask-field',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MaskDirective],
  // The group's values and validity change from outside; default detection follows them.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="masked" [formGroup]="group()">
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ label() }}</mat-label>
        <input
          matInput
          appMask
          maskType="panNo"
          formControlName="panNoMask"
          maxlength="10"
          class="upper"
          placeholder="Please enter pan no here"
          autocomplete="off"
        />
        @if (submitted() && group().get('panNoMask')?.hasError('required')) {
          <mat-error>Pan No is required</mat-error>
        } @else if (submitted() && group().get('panNo')?.hasError('invalidPan')) {
          <mat-error>Please enter valid Pan No.</mat-error>
        }
      </mat-form-field>
      <div class="reveal">
        @if (revealed()) {
          <span class="real-value">{{ group().get('panNo')?.value }}</span>
        }
        <button mat-button type="button" (click)="toggleReveal.emit()">{{ revealed() ? 'Hide' : 'Reveal' }}</button>
      </div>
    </div>
  `,
  styles: `
    .masked {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto;
      gap: 8px;
      align-items: center;
    }
    .reveal {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .real-value {
      font-family: monospace;
    }
    .upper {
      text-transform: uppercase;
    }
  `,
})
export class PanMaskFieldComponent {
  readonly group = input.required<FormGroup>();
  readonly label = input('Pan No');
  readonly submitted = input(false);
  readonly revealed = input(false);
  readonly toggleReveal = output<void>();

  private readonly mask = viewChild(MaskDirective);

  /** Puts a PAN in from code: the input shows it masked and `panNo` holds it (empty clears both). */
  sync(pan: string): void {
    const mask = this.mask();
    if (mask) mask.sync(pan);
    else this.group().patchValue({ panNo: pan, panNoMask: shownText(masksOf('panNo'), pan) });
  }
}

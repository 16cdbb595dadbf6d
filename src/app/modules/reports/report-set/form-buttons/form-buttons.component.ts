import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/**
 * The end of a master screen's form row: Cancel, Delete while a stored entry is edited, and the
 * submit button, Save or Update. Its buttons stand in the owner's row of buttons.
 */
@Component({
  selector: 'app-form-buttons',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="form-buttons-spacer"></span>
    <button mat-stroked-button type="button" (click)="cancelClick.emit()">Cancel</button>
    @if (updating()) {
      <button
        mat-stroked-button
        color="warn"
        type="button"
        [disabled]="busy() || !mayDelete()"
        (click)="deleteClick.emit()"
      >
        Delete
      </button>
    }
    <button mat-flat-button color="primary" type="submit" [disabled]="busy()">
      {{ updating() ? 'Update' : 'Save' }}
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }

    .form-buttons-spacer {
      flex: 1;
    }
  `,
})
export class FormButtonsComponent {
  /** Whether a stored entry is edited (else a new one is added). */
  readonly updating = input.required<boolean>();
  readonly busy = input.required<boolean>();
  readonly mayDelete = input(true);
  readonly cancelClick = output<void>();
  readonly deleteClick = output<void>();
}

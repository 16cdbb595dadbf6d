/*
 * Shows the note signal in a textarea through ngModel and sets it on each edit, which passes the
 * new text to a parent bound with [(note)]. The limit is only the textarea's maxlength, so a
 * longer note coming from the parent is not cut.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** The batch's note, as the batch dialogs take it: up to 1000 characters, bound both ways. */
@Component({
  selector: 'app-batch-note',
  imports: [FormsModule, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="full">
      <mat-label>Note</mat-label>
      <textarea
        matInput
        name="note"
        [rows]="rows()"
        maxlength="1000"
        placeholder="Please enter your note here..."
        [ngModel]="note()"
        (ngModelChange)="note.set($event)"
      ></textarea>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .full {
      width: 100%;
    }
  `,
})
export class BatchNoteComponent {
  /**
   * Undefined is accepted so that a record whose note is optional can be bound directly.
   */
  readonly note = model<string | undefined>('');
  readonly rows = input(4);
}

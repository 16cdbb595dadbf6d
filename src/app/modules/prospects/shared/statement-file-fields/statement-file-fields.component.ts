import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/**
 * The file and key fields of a statement upload: "Choose File" opens a hidden PDF picker, the
 * chosen name shows read-only, and the statement's key is typed below it, in a form group that
 * holds `display` (the chosen name) and `key`. The page keeps the
 * chosen file itself (from `filesChange`) and clears the picker through `clear()`.
 */
@Component({
  selector: 'app-statement-file-fields',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatInputModule],
  // The group's values and validity change from outside; default detection follows them.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container [formGroup]="group()">
      @if (labelId(); as id) {
        <span class="field-label" [id]="id">{{ fileLabel() }}</span>
      }
      <div class="file-row">
        <button
          mat-stroked-button
          type="button"
          [class.file-missing]="submitted() && group().get('display')?.invalid"
          (click)="picker.click()"
        >
          Choose File
        </button>
        <input
          #picker
          class="hidden-file"
          type="file"
          accept="application/pdf,.pdf"
          [multiple]="multiple()"
          tabindex="-1"
          aria-hidden="true"
          (change)="filesChange.emit($event)"
        />
        <mat-form-field class="grow" subscriptSizing="dynamic">
          @if (!labelId()) {
            <mat-label>{{ fileLabel() }}</mat-label>
          }
          <input
            matInput
            formControlName="display"
            readonly
            [attr.aria-labelledby]="labelId()"
            [attr.placeholder]="filePlaceholder()"
          />
          @if (submitted() && group().get('display')?.hasError('required')) {
            <mat-error>File is required</mat-error>
          }
        </mat-form-field>
      </div>
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>Key</mat-label>
        <input
          matInput
          type="password"
          formControlName="key"
          [attr.placeholder]="keyPlaceholder()"
          autocomplete="off"
        />
        @if (submitted() && group().get('key')?.hasError('required')) {
          <mat-error>Key is required</mat-error>
        }
      </mat-form-field>
    </ng-container>
  `,
  styles: `
    :host {
      display: grid;
      gap: 12px;
    }
    .field-label {
      color: var(--mat-sys-on-surface-variant);
      font-size: 0.875rem;
    }
    .file-row {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      align-items: center;
    }
    .grow {
      flex: 1 1 200px;
      min-width: 0;
    }
    .file-missing {
      color: var(--mat-sys-error);
      border-color: var(--mat-sys-error);
    }
    .hidden-file {
      display: none;
    }
  `,
})
export class StatementFileFieldsComponent {
  readonly group = input.required<FormGroup>();
  readonly submitted = input(false);
  readonly fileLabel = input('File location');
  /** With an id, the file's label stands above the row under that id instead of inside the field. */
  readonly labelId = input<string | null>(null);
  readonly multiple = input(false);
  readonly filePlaceholder = input<string | null>(null);
  readonly keyPlaceholder = input<string | null>(null);
  readonly filesChange = output<Event>();

  private readonly picker = viewChild<ElementRef<HTMLInputElement>>('picker');

  /** Empties the picker, so choosing the same file again reports it again. */
  clear(): void {
    const picker = this.picker()?.nativeElement;
    if (picker) picker.value = '';
  }
}

import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

/**
 * The upload area of the batch dialogs: "Upload Doc" opens the file chooser, a file dropped on
 * the area counts the same; only the first file of a choice or a drop is taken, and a chooser
 * closed without one changes nothing. The chosen name shows in the read-only field.
 */
@Component({
  selector: 'app-document-drop',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  template: `
    <div
      class="drop-area"
      [class.dragging]="dragging()"
      (dragover)="onDragOver($event)"
      (dragleave)="dragging.set(false)"
      (drop)="onDrop($event)"
    >
      <input
        #fileInput
        type="file"
        class="file-input"
        tabindex="-1"
        aria-hidden="true"
        (change)="onFileChosen($event)"
      />
      <button mat-stroked-button type="button" (click)="fileInput.click()">
        <mat-icon svgIcon="heroicons_outline:upload" />Upload Doc
      </button>
      <mat-form-field class="file-name">
        <mat-label>Document</mat-label>
        <input matInput name="fileName" readonly [value]="fileName()" placeholder="or drop a file here" />
      </mat-form-field>
    </div>
  `,
  styles: `
    .drop-area {
      display: flex;
      flex-wrap: wrap;
      gap: 0.75rem;
      align-items: center;
      padding: 0.75rem;
      border: 1px dashed var(--mat-sys-outline);
      border-radius: 0.5rem;
    }
    .drop-area.dragging {
      background: var(--mat-sys-secondary-container);
    }
    .file-input {
      display: none;
    }
    .file-name {
      flex: 1;
      min-width: 10rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDropComponent {
  readonly fileName = input('');
  readonly picked = output<File>();
  readonly dragging = signal(false);

  onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (file) this.picked.emit(file);
    input.value = '';
  }

  onDragOver(event: DragEvent): void {
    event.preventDefault();
    this.dragging.set(true);
  }

  onDrop(event: DragEvent): void {
    event.preventDefault();
    this.dragging.set(false);
    const file = event.dataTransfer?.files?.[0];
    if (file) this.picked.emit(file);
  }
}

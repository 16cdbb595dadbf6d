/*
 * Lets the user pick proof files through a hidden native chooser and shows the choice in a
 * read-only text field. The visible button clicks the chooser, whose change event passes the file
 * list to the handler; the handler stores it and updates the text control. Nothing is uploaded
 * here.
 */
import { Component, ElementRef, ViewChild, input } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { chosenFilesText } from '../chosen-files';

/**
 * Gives each instance its own label id, such as upload-label-0 and upload-label-1. Two uploads
 * stand side by side in the bank form, and a shared id would tie both buttons and text fields to
 * the first label.
 */
let nextId = 0;

/** One proof upload: its own file chooser, its chosen files and the text that names them. */
@Component({
  selector: 'app-upload-field',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, ReactiveFormsModule],
  template: `
    <div class="upload">
      <span class="upload__label" [id]="labelId">{{ label() }}</span>
      <div class="upload__row">
        <button mat-stroked-button type="button" [attr.aria-describedby]="labelId" (click)="chooser.click()">
          <mat-icon svgIcon="heroicons_outline:upload" aria-hidden="true"></mat-icon>
          Choose File
        </button>
        <input
          #chooser
          class="upload__chooser"
          type="file"
          multiple
          tabindex="-1"
          aria-hidden="true"
          (change)="handleFileInputChange(chooser.files)"
        />
        <mat-form-field class="upload__text" appearance="outline" subscriptSizing="dynamic">
          <input matInput readonly [formControl]="display" [attr.aria-labelledby]="labelId" />
        </mat-form-field>
      </div>
      <p class="upload__hint">Document Format: .pdf / .jpg / .jpeg / .png | Each file size: &lt; 2 MB</p>
    </div>
  `,
  styleUrl: './upload-field.component.scss',
})
export class UploadFieldComponent {
  readonly label = input.required<string>();
  readonly labelId = `upload-label-${nextId++}`;

  /** Held for the request these screens do not send yet. */
  chosenFiles: FileList | null = null;
  /**
   * Holds only the text describing the choice, never the files. The required rule therefore tests
   * that text, and a reset restores the initial value instead of null.
   */
  readonly display = new FormControl('', { nonNullable: true, validators: Validators.required });

  /**
   * Static, so it is resolved before the first change detection; this needs the input to stay
   * outside conditional blocks in the template.
   */
  @ViewChild('chooser', { static: true }) chooser!: ElementRef<HTMLInputElement>;

  /**
   * Each change replaces the previous choice instead of adding to it. Setting the value
   * revalidates the control, and marking it touched lets the form field show an error at once if
   * the text is empty, as the user never types in it.
   */
  handleFileInputChange(files: FileList | null): void {
    this.chosenFiles = files;
    this.display.setValue(chosenFilesText(files));
    this.display.markAsTouched();
  }
}

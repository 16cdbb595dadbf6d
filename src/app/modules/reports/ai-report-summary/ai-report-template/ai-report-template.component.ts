/*
 * Dialog that asks for a name and hands it to whoever opened it; nothing is stored here. `save`
 * trims the text and closes with the result, or marks the field and stays open when no text is
 * left.
 */
import { Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { MatInputModule } from '@angular/material/input';

/**
 * `status` can only be true: a dialog closed without a result gives its opener undefined instead
 * of this object.
 */
export interface TemplateNameResult {
  status: true;
  name: string;
}

/** Asks the name a new prompt template is saved under. */
@Component({
  selector: 'app-ai-report-template',
  imports: [
    DialogTitleBarComponent,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
  ],
  templateUrl: './ai-report-template.component.html',
  styleUrl: './ai-report-template.component.scss',
})
export class AiReportTemplateComponent {
  private readonly dialogRef = inject<MatDialogRef<AiReportTemplateComponent, TemplateNameResult>>(MatDialogRef);
  readonly name = new FormControl('', { nonNullable: true, validators: Validators.required });

  save(): void {
    // Material shows a field's error once it is touched, so this covers a user who never entered
    // it.
    this.name.markAsTouched();
    const name = this.name.value.trim();
    // Validators.required accepts a text of blanks, but "   " trims to "", so the error is set by
    // hand. The next edit runs the validators again and replaces it.
    if (!name) {
      this.name.setErrors({ required: true });
      return;
    }
    this.dialogRef.close({ status: true, name });
  }
}

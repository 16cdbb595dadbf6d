import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { DataDeleteTab, DataDownloadTab } from './cas-data-tabs';

/**
 * The form of the prospect tools' "Download Data" or "Delete Data" tab, whichever is given: the
 * page loads it (with the date pickers and the prospect search) when the tab is first opened.
 */
@Component({
  selector: 'app-cas-data-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TypeaheadSelectComponent,
  ],
  // The tabs' forms and flags change from their own replies; default detection follows them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-data-form.component.html',
  styleUrl: './cas-data-form.component.scss',
})
export class CasDataFormComponent {
  readonly download = input<DataDownloadTab>();
  readonly remove = input<DataDeleteTab>();
}

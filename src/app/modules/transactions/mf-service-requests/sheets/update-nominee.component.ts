import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { appDateProviders } from '@shared/dates/app-dates';
import { SAMPLE_NOMINEE } from '../mf-service-request.samples';
import { SheetTitleComponent } from '../parts/sheet-title.component';

/** The nominee on record; the edit section starts empty each time it opens and keeps nothing. */
@Component({
  selector: 'app-update-nominee',
  imports: [
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    SheetTitleComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './update-nominee.component.html',
  styleUrl: './sheet.scss',
})
export class UpdateNomineeComponent {
  readonly nominee = SAMPLE_NOMINEE;
  editMode = false;
}

import { Component } from '@angular/core';
import { appDateProviders } from '@shared/dates/app-dates';
import { SAMPLE_NOMINEE } from '../mf-service-request.samples';
import { SheetTitleComponent } from '../parts/sheet-title.component';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/** The nominee on record; the edit section starts empty each time it opens and keeps nothing. */
@Component({
  selector: 'app-update-nominee',
  imports: [DATE_FORM_KIT, SheetTitleComponent],
  providers: [appDateProviders()],
  templateUrl: './update-nominee.component.html',
  styleUrl: './sheet.scss',
})
export class UpdateNomineeComponent {
  readonly nominee = SAMPLE_NOMINEE;
  editMode = false;
}

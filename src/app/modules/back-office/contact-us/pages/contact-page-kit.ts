import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTabsModule } from '@angular/material/tabs';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { ActivityStreamComponent } from '../activity/activity-stream.component';
import { ContactLinesComponent } from './contact-lines.component';

/** What both contact pages' templates are built from: the card and note form, the tabs and the stream. */
export const CONTACT_PAGE_KIT = [
  ActivityStreamComponent,
  ContactLinesComponent,
  LoadFailedComponent,
  MatButtonModule,
  MatCardModule,
  MatDividerModule,
  MatFormFieldModule,
  MatInputModule,
  MatTabsModule,
  NgTemplateOutlet,
  ReactiveFormsModule,
] as const;

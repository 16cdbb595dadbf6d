import { ScrollingModule } from '@angular/cdk/scrolling';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { EmblaCarouselDirective } from 'embla-carousel-angular';

/** What the research pages' one template uses. */
export const FEED_PAGE_IMPORTS = [
  DatePipe,
  NgTemplateOutlet,
  RouterLink,
  RouterLinkActive,
  ScrollingModule,
  MatButtonModule,
  MatFormFieldModule,
  MatIconModule,
  MatSelectModule,
  EmblaCarouselDirective,
];

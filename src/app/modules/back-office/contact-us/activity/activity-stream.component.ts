import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { UserService } from '@core/services/user.service';
import { activityIcon, activityIconLabel, opensBatch, opensThread } from '@shared/message-chat/activity-rows';
import { MODE_ITEMS } from '../contact-us.rules';
import type { ActivityEntry, ActivityStream, StreamMode } from '../contact-us.models';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * The activity stream of the contact pages: the window's dates, the period menu and one card
 * per row in the order received. Note rows open their thread; order batch rows, where the
 * page allows it, open the batch from their cart icon.
 */
@Component({
  selector: 'app-activity-stream',
  imports: [
    MenuOpenStateDirective,
    DatePipe,
    MatButtonModule,
    MatDividerModule,
    MatIconModule,
    MatMenuModule,
    NgTemplateOutlet,
    SafeHtmlPipe,
  ],
  templateUrl: './activity-stream.component.html',
  styleUrl: './activity-stream.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityStreamComponent {
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';

  readonly stream = input.required<ActivityStream>();
  readonly mode = input.required<StreamMode>();
  /** Name of the period menu's button for assistive technology. */
  readonly menuLabel = input('Select Date Period');
  /** Whether the cart icon of an openable batch row opens it. */
  readonly batchesOpen = input(false);
  /** Shown when the rows are the activity query's result rather than a period's. */
  readonly queryResult = input(false);

  readonly modeSelect = output<StreamMode>();
  readonly noteOpen = output<ActivityEntry>();
  readonly batchOpen = output<ActivityEntry>();

  readonly modeItems = MODE_ITEMS;
  readonly iconOf = activityIcon;
  readonly iconLabelOf = activityIconLabel;
  readonly opensThread = opensThread;
  readonly opensBatch = opensBatch;

  modeText(mode: StreamMode): string {
    return MODE_ITEMS.find((m) => m.value === mode)?.text ?? '';
  }

  rowClick(row: ActivityEntry): void {
    if (opensThread(row)) this.noteOpen.emit(row);
  }

  cartClick(row: ActivityEntry, event: Event): void {
    event.stopPropagation();
    if (this.batchesOpen() && opensBatch(row)) this.batchOpen.emit(row);
  }
}

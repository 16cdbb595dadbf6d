import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { TEXT_CONFIG } from '@core/config/text-config';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { BirthdayRow } from '../../rm-dashboard.models';
import { RmDashboardService } from '../../rm-dashboard.service';
import { CardTitleComponent } from '../card-title.component';
import { type PreviewTable, PreviewTableComponent } from '../preview-table.component';
import { cardRequest } from '../card-request';
import { type BirthdayPreviewRow, birthdayPreview } from '../list-cards';
import { openClientListSheet } from '../open-sheet';

/** Clients of the book with a birthday coming up. */
@Component({
  selector: 'app-upcoming-birthday',
  imports: [CardTitleComponent, LoadFailedComponent, PreviewTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-birthday.component.html',
  styleUrl: './upcoming-birthday.component.scss',
})
export class UpcomingBirthdayComponent implements OnInit {
  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly userService = inject(UserService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly changes = inject(ChangeDetectorRef);
  readonly tips = inject(TEXT_CONFIG);
  readonly table: PreviewTable = {
    label: 'Upcoming Birthday',
    columns: ['clientName', 'birthDay'],
    nameHeader: 'Client',
    subField: 'relMgrName',
    figureHeader: 'Birthday',
  };

  loaded = false;
  loadFailed: string | null = null;
  birthdayList: BirthdayRow[] = [];
  preview: BirthdayPreviewRow[] = [];

  ngOnInit(): void {
    this.loadUpComingBirthday();
  }

  loadUpComingBirthday(): void {
    this.loadFailed = null;
    // The birthday request carries no as-of date.
    this.rmDashboardService.loadUpComingBirthday(cardRequest(this.userService.userInfo, false)).subscribe({
      next: (reply) => {
        if (reply?.status === true) this.birthdayList = reply.data ?? [];
        this.preview = birthdayPreview(this.birthdayList);
        this.loaded = true;
        this.changes.markForCheck();
      },
      error: (failure: unknown) => {
        this.loadFailed = loadFailureMessage(failure);
        this.changes.markForCheck();
      },
    });
  }

  openAllBirthdayList(): void {
    openClientListSheet(this.bottomSheet, {
      module: 'upcomingBirthday',
      moduleName: 'Upcoming Birthday',
      list: this.birthdayList,
    });
  }
}

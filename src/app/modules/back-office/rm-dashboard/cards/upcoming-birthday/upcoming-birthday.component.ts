/*
 * Asks for the upcoming birthdays when the card opens, keeps the full list and derives the preview
 * rows from it. Opening and any later load both go through loadUpComingBirthday, which pushes into
 * loads; the reply handler there fills the list, then the preview, then sets loaded. The sheet
 * with all birthdays is handed the same full list, not the preview.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import type { BirthdayRow } from '../../rm-dashboard.models';
import { RmCardComponent } from '../rm-card.component';
import { type PreviewTable, PreviewTableComponent } from '../preview-table.component';
import { type BirthdayPreviewRow, birthdayPreview } from '../list-cards';
import { clientListSheetOpener } from '../open-sheet';
import { SelfLoadingCard } from '../self-loading-card';

/** Clients of the book with a birthday coming up. */
@Component({
  selector: 'app-upcoming-birthday',
  imports: [RmCardComponent, LoadFailedComponent, PreviewTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-birthday.component.html',
  styleUrl: './upcoming-birthday.component.scss',
})
export class UpcomingBirthdayComponent extends SelfLoadingCard implements OnInit {
  private readonly openSheet = clientListSheetOpener();
  readonly table: PreviewTable = {
    label: 'Upcoming Birthday',
    columns: ['clientName', 'birthDay'],
    nameHeader: 'Client',
    subField: 'relMgrName',
    figureHeader: 'Birthday',
  };

  loaded = false;
  birthdayList: BirthdayRow[] = [];
  preview: BirthdayPreviewRow[] = [];

  private readonly loads = this.latestLoads(
    // The birthday request carries no as-of date.
    () => this.rmDashboardService.loadUpComingBirthday(this.userRequest(false)),
    (reply) => {
      // A refused reply leaves the list as it was, empty on a first load, while a granted one
      // without data empties it. The preview is built afterwards, so it matches the list in either
      // case.
      if (reply?.status === true) this.birthdayList = reply.data ?? [];
      this.preview = birthdayPreview(this.birthdayList);
      this.loaded = true;
    },
  );

  ngOnInit(): void {
    this.loadUpComingBirthday();
  }

  loadUpComingBirthday(): void {
    this.loadFailed = null;
    this.loads.next();
  }

  openAllBirthdayList(): void {
    void this.openSheet({
      module: 'upcomingBirthday',
      moduleName: 'Upcoming Birthday',
      list: this.birthdayList,
    });
  }
}

/*
 * Loads the client lists once at start and previews one of them at a time, chosen by tab. A reply
 * is stored first, then the selected account type picks the list from which the preview rows are
 * built. The same selection decides which whole list the bottom sheet receives.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
// The tabs are drawn in a deferred block: their code comes with the card's first answer.
import { MatTab, MatTabContent, MatTabGroup } from '@angular/material/tabs';
import type { MatTabChangeEvent } from '@angular/material/tabs';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import type { ClientListData } from '../../rm-dashboard.models';
import { CardTitleComponent } from '../card-title.component';
import { type PreviewTable, PreviewTableComponent } from '../preview-table.component';
import { ACCOUNT_TYPES, AWAITING_CAPITAL, type ClientPreviewRow, clientPreview } from '../list-cards';
import { clientListSheetOpener } from '../open-sheet';
import { SelfLoadingCard } from '../self-loading-card';

/** Accounts awaiting capital and dormant accounts of the book, five at a time. */
@Component({
  selector: 'app-new-clients',
  imports: [
    CardTitleComponent,
    DatePipe,
    LoadFailedComponent,
    NgTemplateOutlet,
    PreviewTableComponent,
    MatTab,
    MatTabContent,
    MatTabGroup,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-clients.component.html',
  styleUrl: './new-clients.component.scss',
})
export class NewClientsComponent extends SelfLoadingCard implements OnInit {
  private readonly openSheet = clientListSheetOpener();
  readonly accountTypes = ACCOUNT_TYPES;
  /**
   * The first column name is also the row field read for the name; the second only identifies the
   * column, as its cell is drawn by a template the card supplies.
   */
  readonly table: PreviewTable = {
    label: 'New Clients',
    columns: ['clientName', 'date'],
    nameHeader: 'Client',
    subField: 'rmName',
    figureHeader: 'Inception Date',
  };
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  loaded = false;
  clientListData: ClientListData | null = null;
  accountType: string = AWAITING_CAPITAL;
  preview: ClientPreviewRow[] = [];

  private readonly loads = this.latestLoads(
    () => this.rmDashboardService.loadClientListData(this.userRequest()),
    (reply) => {
      // A reply without a true status leaves the stored lists as they were. Storing must come
      // before the type change, which builds the preview from them; each reply also returns the
      // card to the first choice.
      if (reply?.status === true) this.clientListData = reply.data;
      this.onAccountTypeChange(AWAITING_CAPITAL);
      this.loaded = true;
    },
  );

  ngOnInit(): void {
    this.loadClientListData();
  }

  loadClientListData(): void {
    // Cleared before the push, because a request failing synchronously sets the message again
    // inside `next()`.
    this.loadFailed = null;
    this.loads.next();
  }

  onAccountTypeTabChange(event: MatTabChangeEvent): void {
    // The tab's label is the lookup key, so its text must equal the account type.
    this.onAccountTypeChange(event.tab.textLabel);
  }

  onAccountTypeChange(name: string): void {
    this.accountType = name;
    this.preview = clientPreview(this.listOf(name));
  }

  openAllClientList(): void {
    void this.openSheet({
      module: 'accounts',
      moduleName: this.accountType,
      list: this.listOf(this.accountType),
    });
  }

  get selectedIndex(): number {
    // An unknown type gives -1 from `indexOf`, raised to 0 so that the first tab is selected.
    return Math.max(ACCOUNT_TYPES.indexOf(this.accountType as (typeof ACCOUNT_TYPES)[number]), 0);
  }

  private listOf(name: string) {
    // Any name other than the awaiting-capital one yields the dormant list; before the first
    // stored reply the result is undefined.
    return name === AWAITING_CAPITAL ? this.clientListData?.newClientList : this.clientListData?.dormantClientList;
  }
}

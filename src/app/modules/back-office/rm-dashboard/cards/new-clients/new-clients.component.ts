import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { type MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { TEXT_CONFIG } from '@core/config/text-config';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { ClientListData } from '../../rm-dashboard.models';
import { RmDashboardService } from '../../rm-dashboard.service';
import { CardTitleComponent } from '../card-title.component';
import { type PreviewTable, PreviewTableComponent } from '../preview-table.component';
import { cardRequest } from '../card-request';
import { ACCOUNT_TYPES, AWAITING_CAPITAL, type ClientPreviewRow, clientPreview } from '../list-cards';
import { openClientListSheet } from '../open-sheet';

/** Accounts awaiting capital and dormant accounts of the book, five at a time. */
@Component({
  selector: 'app-new-clients',
  imports: [CardTitleComponent, DatePipe, LoadFailedComponent, PreviewTableComponent, MatTabsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-clients.component.html',
  styleUrl: './new-clients.component.scss',
})
export class NewClientsComponent implements OnInit {
  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly userService = inject(UserService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly changes = inject(ChangeDetectorRef);
  readonly tips = inject(TEXT_CONFIG);
  readonly accountTypes = ACCOUNT_TYPES;
  readonly table: PreviewTable = {
    label: 'New Clients',
    columns: ['clientName', 'date'],
    nameHeader: 'Client',
    subField: 'rmName',
    figureHeader: 'Inception Date',
  };
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  loaded = false;
  loadFailed: string | null = null;
  clientListData: ClientListData | null = null;
  accountType: string = AWAITING_CAPITAL;
  preview: ClientPreviewRow[] = [];

  ngOnInit(): void {
    this.loadClientListData();
  }

  loadClientListData(): void {
    this.loadFailed = null;
    this.rmDashboardService.loadClientListData(cardRequest(this.userService.userInfo)).subscribe({
      next: (reply) => {
        if (reply?.status === true) this.clientListData = reply.data;
        this.onAccountTypeChange(AWAITING_CAPITAL);
        this.loaded = true;
        this.changes.markForCheck();
      },
      error: (failure: unknown) => {
        this.loadFailed = loadFailureMessage(failure);
        this.changes.markForCheck();
      },
    });
  }

  onAccountTypeTabChange(event: MatTabChangeEvent): void {
    this.onAccountTypeChange(event.tab.textLabel);
  }

  onAccountTypeChange(name: string): void {
    this.accountType = name;
    this.preview = clientPreview(this.listOf(name));
  }

  openAllClientList(): void {
    openClientListSheet(this.bottomSheet, {
      module: 'accounts',
      moduleName: this.accountType,
      list: this.listOf(this.accountType),
    });
  }

  get selectedIndex(): number {
    return Math.max(ACCOUNT_TYPES.indexOf(this.accountType as (typeof ACCOUNT_TYPES)[number]), 0);
  }

  private listOf(name: string) {
    return name === AWAITING_CAPITAL ? this.clientListData?.newClientList : this.clientListData?.dormantClientList;
  }
}

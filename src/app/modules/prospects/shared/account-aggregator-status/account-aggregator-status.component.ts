import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { DateTime } from 'luxon';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { AccountAggregatorStatusService } from '../account-aggregator-status.service';
import { SearchCardComponent } from '../search-card/search-card.component';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { sortByDate, sortByName } from '@shared/list/list-sort';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

export interface AaRequestRow {
  id?: number | string;
  url?: string;
  mobile: string;
  panNo: string;
  modifiedDt: string;
  modifiedTime: string;
  status: string;
}

const STATUS_WORDS: Record<string, string> = { I: 'Initiated', S: 'Success', F: 'Failed', R: 'Rejected' };

/** The account-aggregator consent requests with their state; a waiting one reopens its consent page. */
@Component({
  selector: 'app-account-aggregator-status',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, SearchCardComponent, MatSortModule, MatTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-aggregator-status.component.html',
  styleUrl: './account-aggregator-status.component.scss',
})
export class AccountAggregatorStatusComponent implements OnInit, AfterViewInit {
  private readonly service = inject(AccountAggregatorStatusService);
  private readonly crypto = inject(CryptoService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly isPhone = inject(MediaWatcherService).isPhone();

  readonly sort = viewChild(MatSort);
  readonly columns = this.isPhone ? ['mobile'] : ['mobile', 'panNo', 'modifiedDate', 'status'];
  rows: AaRequestRow[] = [];
  readonly dataSource = new BrowserListSource<AaRequestRow>({
    sortAccessors: {
      mobile: sortByName((row) => row.mobile),
      panNo: sortByName((row) => row.panNo),
      modifiedDate: sortByDate((row) => row.modifiedDt),
      status: sortByName((row) => row.status),
    },
  });
  callFrom: string | undefined;

  ngOnInit(): void {
    this.callFrom = this.service.getCallFrom();
    this.load();
    this.service.refreshData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.load());
  }

  ngAfterViewInit(): void {
    this.dataSource.bind(undefined, this.sort());
  }

  load(): void {
    this.service
      .getAccAggregatorStatusList(this.callFrom ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.data) ? (reply.data as AaRequestRow[]) : [];
          if (!list.length) return;
          this.rows = list;
          this.dataSource.setRows(this.rows);
          this.cdr.markForCheck();
          this.openRows(list);
        },
        // The rows shown stay; an empty table would otherwise read as "no requests".
        error: (failure: unknown) =>
          void this.messages.showMsg(`The consent requests could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  /** Rows show at once; each sealed field is replaced by its clear text when it is ready. */
  private openRows(list: AaRequestRow[]): void {
    const user = this.userService.userInfo;
    const open = (text: string) => this.crypto.decrypt(user?.username ?? '', user?.id ?? '', text);
    for (const row of list) {
      for (const field of ['mobile', 'panNo'] as const) {
        const sealedText = row[field];
        if (!sealedText) continue;
        open(sealedText)
          .then((clear) => {
            if (row[field] !== sealedText) return;
            row[field] = clear;
            this.dataSource.setRows(this.rows);
            this.cdr.markForCheck();
          })
          .catch(() => undefined);
      }
    }
  }

  statusWord(code: string): string {
    return STATUS_WORDS[code] ?? code;
  }

  applyFilter(event: Event): void {
    this.dataSource.setFilter((event.target as HTMLInputElement).value);
  }

  dateText(row: AaRequestRow): string {
    const d = row.modifiedDt ? DateTime.fromISO(row.modifiedDt) : null;
    return d?.isValid ? d.toFormat('dd LLL yyyy') : (row.modifiedDt ?? '');
  }

  openLink(row: AaRequestRow): void {
    if (!row.url) {
      void this.messages.showMsg('URL not found.');
      return;
    }
    this.service.openAAWindow.emit({ url: row.url, id: row.id ?? '' });
  }
}

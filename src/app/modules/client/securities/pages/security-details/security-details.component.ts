import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import { ColumnSorterComponent } from '@shared/column-chooser/column-sorter.component';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { map } from 'rxjs';
import { POSITION_COLUMN_NAMES, type PositionAsk, opensSheet, positionRequest } from '../../exposure-rules';
import {
  POSITION_SORT_COLUMNS,
  type PositionFigures,
  type SecurityPositionReply,
  type TopSecurityRow,
} from '../../securities.models';
import { type SecurityFilters, SecurityService } from '../../services/security.service';
import { SecuritiesComponent } from '../securities/securities.component';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** A position as the cross reference shows it. */
export interface CrossReferenceRow extends PositionFigures {
  clientId: string;
  accountId: number;
  symbolCode: string;
  sec_description: string;
  symtype: string;
  scope: string;
  scopeId: number;
  thirdPartyFlag: string;
  holding: string;
  asOnDate: string;
  clientName: string;
}

export const CROSS_REFERENCE_LAYOUT = 'secCrsRefDetails-table';

/**
 * The details page of the exposure pages: the chosen security's summary and every account of the
 * coverage that holds it, paged and sorted on the server, with a column chooser and an export.
 */
@Component({
  selector: 'app-security-details',
  imports: [
    AsyncPipe,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    ColumnSorterComponent,
    RemoveRoleDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  templateUrl: './security-details.component.html',
  styleUrl: './security-details.component.scss',
})
export class SecurityDetailsComponent {
  private readonly securityService = inject(SecurityService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly fileManager = inject(FileManagerService);
  private readonly sheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly frame = inject(SecuritiesComponent, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly paginator = viewChild(MatPaginator);
  readonly canOpenAccount = this.userService.checkMenuRights(7);
  readonly asOfDateStr = this.userService.userInfo?.asOfDateStr ?? '';
  private readonly asOfDate = this.userService.userInfo?.asOfDate ?? '';

  currentSecurity: TopSecurityRow | null = null;
  currentFilter: SecurityFilters | null = null;
  summaryRows: TopSecurityRow[] = [];
  positionRows: CrossReferenceRow[] = [];
  pageSize = 10;
  pageNumber = 1;
  totalRow = 0;
  readonly defaultColumns: string[] = [...POSITION_SORT_COLUMNS];
  displayedColumnsSecReference: string[] = [...POSITION_SORT_COLUMNS];
  readonly columnNames = POSITION_COLUMN_NAMES;
  readonly layoutName = CROSS_REFERENCE_LAYOUT;
  readonly summaryColumns = ['qty', 'totalCost', 'mktPrice', 'unrealizedGL', 'gainLoss'];
  dataLoaded = false;
  /** Rebuilds the cross-reference card after the column layout changes. */
  showCrossReference = true;
  exporting = false;
  readonly isLarge$ = inject(MediaWatcherService).onMediaChange$.pipe(map((c) => c.matchingAliases.includes('lg')));

  constructor() {
    this.securityService.securityDetailShow.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.commonUtil.isDevice()) this.frame?.closeDrawer();
      this.loadSecurityDetails();
    });
    inject(ColumnSorterService)
      .rearrange.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reset) => {
        if (reset) this.displayedColumnsSecReference = [...this.defaultColumns];
        this.rebuildCrossReference();
      });
  }

  toggleSidepanel(): void {
    this.frame?.toggleDrawer();
  }

  loadSecurityDetails(): void {
    this.currentSecurity = this.securityService.getSecurity();
    this.currentFilter = this.securityService.getFilter();
    this.ask({ kind: 'query' }, (reply) => this.loadSecurityData(reply, true));
  }

  private ask(kind: PositionAsk, done: (reply: SecurityPositionReply) => void): void {
    const security = this.currentSecurity;
    if (!security || !this.currentFilter) return;
    const request = positionRequest(this.currentFilter, security.symbolCode, this.asOfDate, kind);
    if (!request) {
      // The coverage has no scope id (its list was empty): nothing to ask for.
      this.commonUtil.showMsg('Please select the scope', 3000);
      return;
    }
    this.securityService.getSecurityPosition(request).subscribe({
      next: (reply) => done(reply),
      error: (failure: unknown) => logFailure('Loading the cross reference failed', failure),
    });
  }

  loadSecurityData(reply: SecurityPositionReply, firstPage: boolean): void {
    const security = this.currentSecurity;
    if (!security || !reply) return;
    this.summaryRows = [security];
    const fundDigits = reply.symtype === 'm' ? '1.0-3' : '1.0-0';
    this.positionRows = (reply.securityPositions ?? []).map((p) => ({
      clientId: `${p.clientId} ${p.clientName}`,
      accountId: p.clientId,
      symbolCode: reply.symbolCode,
      sec_description: reply.symbolName,
      symtype: reply.symtype,
      scope: reply.scope,
      scopeId: p.clientId,
      endMktVal: p.endMktVal,
      thirdPartyFlag: reply.thirdPartyFlag,
      holding: this.currency.transform(p.holding, fundDigits, false, false, true),
      unitCost: p.unitCost,
      totalCost: p.totalCost,
      marketPrice: p.marketPrice,
      marketValue: p.marketValue,
      gainLoss: p.gainLoss,
      gainLossPer: p.gainLossPer,
      marketValuePer: p.marketValuePer,
      asOnDate: this.asOfDate,
      clientName: p.clientName,
    }));
    this.totalRow = reply.totalRows ?? 0;
    this.pageNumber = reply.pageNo || 1;
    this.pageSize = reply.pageSize || this.pageSize;
    const paginator = this.paginator();
    if (paginator && firstPage) {
      paginator.pageIndex = this.pageNumber - 1;
      paginator.pageSize = this.pageSize;
    } else if (paginator && reply.orderColumn && reply.sortColumn) {
      paginator.pageIndex = this.pageNumber - 1;
    }
    this.dataLoaded = true;
  }

  onPageChange(event: PageEvent): void {
    this.pageNumber = event.pageIndex + 1;
    this.pageSize = event.pageSize;
    this.ask({ kind: 'page', pageNo: this.pageNumber, pageSize: this.pageSize, totalRows: this.totalRow }, (reply) =>
      this.loadSecurityData(reply, false),
    );
  }

  sortSecurityDetails(sort: Sort): void {
    if (!sort.active || !sort.direction) return;
    this.ask(
      {
        kind: 'sort',
        pageNo: this.pageNumber,
        pageSize: this.pageSize,
        totalRows: this.totalRow,
        direction: sort.direction,
        column: sort.active,
      },
      (reply) => this.loadSecurityData(reply, false),
    );
  }

  exportJSON2Excel(): void {
    const code = this.currentSecurity?.symbolCode;
    if (!code || this.exporting) return;
    this.exporting = true;
    const finish = (): void => {
      this.exporting = false;
    };
    const security = this.currentSecurity;
    const filter = this.currentFilter;
    if (!security || !filter) {
      finish();
      return;
    }
    const request = positionRequest(filter, security.symbolCode, this.asOfDate, { kind: 'export' });
    if (!request) {
      this.commonUtil.showMsg('Please select the scope', 3000);
      finish();
      return;
    }
    this.securityService.getSecurityPosition(request).subscribe({
      next: (reply) => {
        void (async () => {
          try {
            const { buildCrossReferenceWorkbook, crossReferenceFileName } =
              await import('../../cross-reference-export');
            const blob = await buildCrossReferenceWorkbook(reply?.securityPositions ?? []);
            await this.fileManager.saveFile(blob, crossReferenceFileName(code));
          } catch (failure) {
            logFailure('Writing the cross reference failed', failure);
            this.commonUtil.showMsg('The export could not be written.', 3000);
          } finally {
            finish();
          }
        })();
      },
      error: (failure: unknown) => {
        logFailure('Loading the cross reference export failed', failure);
        this.commonUtil.showMsg(actionFailureMessage(failure, 'The export could not be written.'), 3000);
        finish();
      },
    });
  }

  openBottomSheet(row: CrossReferenceRow): void {
    if (!opensSheet(row) || !this.sheet) return;
    this.sheet.setSecurityDetail(row.symbolCode);
    void this.sheet.watchlistToggle('holding', {
      scope: 'C',
      scopeId: row.scopeId,
      asOfDate: this.asOfDate,
      clientName: row.clientName,
    });
  }

  onColumns(columns: string[]): void {
    this.displayedColumnsSecReference = columns;
  }

  private rebuildCrossReference(): void {
    this.showCrossReference = false;
    setTimeout(() => (this.showCrossReference = true));
  }
}

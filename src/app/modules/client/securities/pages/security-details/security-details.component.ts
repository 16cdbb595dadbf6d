/*
 * Shows who holds the chosen security and exports that list as a workbook. An announcement from
 * the security service starts a load: the current security and filter become the list's criteria,
 * and the list source then calls back here to build each request and to turn each reply into rows.
 * Page and sort changes take the same path with the criteria already set. The export goes round
 * the list and sends its own request, using the security and filter of the last load.
 */
import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import { ColumnSorterComponent } from '@shared/list/column-chooser/column-sorter.component';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageAsk } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { type Observable, map, throwError } from 'rxjs';
import { POSITION_COLUMN_NAMES, type PositionAsk, opensSheet, positionRequest } from '../../exposure.rules';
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
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** A position as the cross reference shows it. */
export interface CrossReferenceRow extends PositionFigures {
  /**
   * Display text of number and name, such as "1 Client 1". Code that needs the number must use
   * accountId.
   */
  clientId: string;
  accountId: number;
  symbolCode: string;
  sec_description: string;
  symtype: string;
  scope: string;
  /**
   * The account's own number, not the scope id of the coverage that was asked for. The bottom
   * sheet opens on it.
   */
  scopeId: number;
  thirdPartyFlag: string;
  /**
   * Already formatted as text, unlike the other figures, because its decimals depend on the
   * security's type.
   */
  holding: string;
  asOnDate: string;
  clientName: string;
}

export const CROSS_REFERENCE_LAYOUT = 'secCrsRefDetails-table';

/** The security and coverage a cross reference is asked for; each choice of a security makes a new one. */
interface CrossReferenceQuery {
  security: TopSecurityRow;
  /**
   * The service's live filter object, not a copy, so values saved into it later show here until
   * initData replaces it.
   */
  filter: SecurityFilters;
}

/**
 * Must stay equal to the page size that positionRequest writes into a query, or the paginator and
 * the first reply would disagree.
 */
const FIRST_PAGE_SIZE = 10;
const NO_SCOPE = 'Please select the scope';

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
    ListFrameComponent,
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
  /**
   * Optional: where no sheet is provided, a click on a row does nothing.
   */
  private readonly sheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  /**
   * The surrounding frame that owns the filter drawer. It is null when the page stands outside
   * that frame, so each use has to allow for it.
   */
  private readonly frame = inject(SecuritiesComponent, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand because holdings are formatted in code while rows are made, not in the template.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly canOpenAccount = this.userService.checkMenuRights(MENU_RIGHT.portfolio);
  readonly asOfDateStr = this.userService.userInfo?.asOfDateStr ?? '';
  /**
   * Read once when the page is created, then used for the list, the export and the sheet, so all
   * of them speak of the same day.
   */
  private readonly asOfDate = this.userService.userInfo?.asOfDate ?? '';

  currentSecurity: TopSecurityRow | null = null;
  currentFilter: SecurityFilters | null = null;
  /**
   * Filled when a reply arrives rather than on the click, so the summary changes together with the
   * positions below it.
   */
  summaryRows: TopSecurityRow[] = [];
  /**
   * A new security asks the server's first page ("query"); a page or a sort asks with its own
   * numbers, counted from 1, and the count of the page shown.
   */
  readonly list = new ServerListSource<CrossReferenceRow, CrossReferenceQuery, SecurityPositionReply>({
    // The account number identifies a row; clientId is display text.
    rowId: (row) => row.accountId,
    pageSize: FIRST_PAGE_SIZE,
    keepPageOnSort: true,
    awaitCriteria: true,
    protocol: { request: (ask) => this.requestOf(ask), reply: (reply, ask) => this.pageOf(reply, ask) },
  });
  readonly defaultColumns: string[] = [...POSITION_SORT_COLUMNS];
  /**
   * A copy of its own, so changing the shown columns leaves the defaults intact for a reset.
   */
  displayedColumnsSecReference: string[] = [...POSITION_SORT_COLUMNS];
  readonly columnNames = POSITION_COLUMN_NAMES;
  readonly layoutName = CROSS_REFERENCE_LAYOUT;
  readonly summaryColumns = ['qty', 'totalCost', 'mktPrice', 'unrealizedGL', 'gainLoss'];
  /**
   * True from the click until the file is saved or has failed; a second export is refused
   * meanwhile.
   */
  exporting = false;
  readonly isLarge$ = inject(MediaWatcherService).onMediaChange$.pipe(map((c) => c.matchingAliases.includes('lg')));

  constructor() {
    // The emitted value is ignored; the event only says that a security was chosen, and the load
    // reads which one from the service.
    this.securityService.securityDetailShow.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.commonUtil.isDevice()) this.frame?.closeDrawer();
      this.loadSecurityDetails();
    });
    inject(ColumnSorterService)
      .rearrange.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reset) => {
        // Only a true value resets the columns; false leaves the current ones.
        if (reset) this.displayedColumnsSecReference = [...this.defaultColumns];
      });
  }

  toggleSidepanel(): void {
    this.frame?.toggleDrawer();
  }

  /**
   * Takes security and filter afresh from the service and starts the list at page one. If either
   * is missing, or the filter has no scope id, the list keeps what it was showing.
   */
  loadSecurityDetails(): void {
    const security = (this.currentSecurity = this.securityService.getSecurity());
    const filter = (this.currentFilter = this.securityService.getFilter());
    if (!security || !filter) return;
    // Built only to see whether a request is possible, then dropped. requestOf builds the real one
    // when the list asks.
    if (!positionRequest(filter, security.symbolCode, this.asOfDate, { kind: 'query' })) {
      // The coverage has no scope id (its list was empty): nothing to ask for.
      this.commonUtil.showMsg(NO_SCOPE, 3000);
      return;
    }
    // The server's first reply holds the first ten rows, unsorted.
    this.list.setCriteria({ security, filter }, { pageSize: FIRST_PAGE_SIZE, sort: { active: '', direction: '' } });
  }

  /**
   * Turns a list event into the server's terms. The list counts pages from 0 and the server from
   * 1, so going to index 1 at ten rows sends pageNo 2 and pageSize 10, with the total of the page
   * on show.
   */
  private requestOf(ask: ServerPageAsk<CrossReferenceRow, CrossReferenceQuery>): Observable<SecurityPositionReply> {
    const query = ask.criteria;
    const paging = { pageNo: ask.pageIndex + 1, pageSize: ask.pageSize, totalRows: ask.shownTotal };
    const { active, direction } = ask.sort;
    // New criteria win over everything else and send no paging of their own. A sort counts only
    // with both a column and a direction; when the user clears the sort, it goes out as a plain
    // page request with no order.
    const kind: PositionAsk =
      ask.change === 'criteria'
        ? { kind: 'query' }
        : ask.change === 'sort' && active && direction
          ? { kind: 'sort', ...paging, direction, column: active }
          : { kind: 'page', ...paging };
    const request = query && positionRequest(query.filter, query.security.symbolCode, this.asOfDate, kind);
    // Without criteria or a scope id the list gets a failed stream instead of a request, so it
    // takes its usual error path.
    return request ? this.securityService.getSecurityPosition(request) : throwError(() => new Error(NO_SCOPE));
  }

  /**
   * Maps a reply to table rows and tells the list which page it really got. After a sort asked
   * from page 2, a reply with pageNo 1 gives index 0, and the paginator moves back. A missing or
   * zero pageNo also counts as the first page.
   */
  private pageOf(
    reply: SecurityPositionReply | null,
    ask: ServerPageAsk<CrossReferenceRow, CrossReferenceQuery>,
  ): ServerPage<CrossReferenceRow> {
    const security = ask.criteria?.security;
    // An empty reply leaves the shown rows and total as they are instead of blanking the table.
    if (!security || !reply) return { rows: [...ask.shownRows], total: ask.shownTotal };
    this.summaryRows = [security];
    // In Angular's digits format, 1.0-3 allows up to three decimals and 1.0-0 none, so a holding
    // of 12.5 keeps its fraction only for type m.
    const fundDigits = reply.symtype === 'm' ? '1.0-3' : '1.0-0';
    const rows = (reply.securityPositions ?? []).map((p) => ({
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
    // The server counts its pages from 1.
    return { rows, total: reply.totalRows ?? 0, pageIndex: (reply.pageNo || 1) - 1 };
  }

  /**
   * Asks the server again instead of writing the rows on screen, since those hold formatted text
   * and one page. Each way out that ends the attempt calls finish, or the button would stay
   * locked.
   */
  exportJSON2Excel(): void {
    // Held in a constant so the file name still matches the request if another security is chosen
    // while the reply is on its way.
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
    // Carries no sort, so the order chosen on screen does not reach the export.
    const request = positionRequest(filter, security.symbolCode, this.asOfDate, { kind: 'export' });
    if (!request) {
      this.commonUtil.showMsg(NO_SCOPE, 3000);
      finish();
      return;
    }
    this.securityService.getSecurityPosition(request).subscribe({
      next: (reply) => {
        // The observable does not wait for an async callback, and a rejection inside it would not
        // reach the error handler below. The inner try therefore has to deal with its own
        // failures.
        void (async () => {
          try {
            const { buildCrossReferenceWorkbook, crossReferenceFileName } =
              await import('../../cross-reference-export');
            // A reply without positions still gives a workbook, holding just the title row.
            const blob = await buildCrossReferenceWorkbook(reply?.securityPositions ?? []);
            await this.fileManager.saveFile(blob, crossReferenceFileName(code));
          } catch (failure) {
            logFailure('Writing the cross reference failed', failure);
            this.commonUtil.showMsg('The export could not be written.', 3000);
          } finally {
            // Runs after success and failure alike, and only once the save has settled.
            finish();
          }
        })();
      },
      // Handles a failed request only; failures while writing the file are caught above.
      error: (failure: unknown) => {
        logFailure('Loading the cross reference export failed', failure);
        this.commonUtil.showMsg(actionFailureMessage(failure, 'The export could not be written.'), 3000);
        finish();
      },
    });
  }

  /**
   * Opens the holding sheet for one account if its row qualifies. With flag N and type e, an end
   * value of 10 opens it and 0 does not.
   */
  openBottomSheet(row: CrossReferenceRow): void {
    if (!opensSheet(row) || !this.sheet) return;
    // The security is set before the sheet is toggled, so the sheet opens on this row's symbol.
    this.sheet.setSecurityDetail(row.symbolCode);
    void this.sheet.watchlistToggle('holding', {
      scope: 'C',
      scopeId: row.scopeId,
      asOfDate: this.asOfDate,
      clientName: row.clientName,
    });
  }

  /**
   * Replaces the shown columns, order included, with the list handed in.
   */
  onColumns(columns: string[]): void {
    this.displayedColumnsSecReference = columns;
  }
}

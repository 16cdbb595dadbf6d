/*
 * Turns the filter form into query bodies, loads account rows page by page through a
 * PreviewListView, and keeps the last reply as the envelope that later page, sort and exclusion
 * requests are built from. The list's loads come through loadPage, where two one-shot flags, the
 * sort watch and the presence of an envelope choose the body to post. ngOnInit must fill the form
 * before it builds the opening query, and the row actions do nothing until a reply has been kept.
 * An exclusion skips loadPage: its reply replaces the envelope and is shown directly.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, filter, finalize, map, of } from 'rxjs';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { type ServerPage, type ServerPageRequest } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { SummaryCoverageRowComponent } from '../coverage-row/summary-coverage-row.component';
import {
  SummaryOtherFiltersComponent,
  emptyDates,
  type SummaryDates,
} from '../other-filters/summary-other-filters.component';
import { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';
import { PreviewListComponent } from '../preview-list/preview-list.component';
import { previewColumns } from '../preview-list/preview-columns';
import { PreviewListView } from '../preview-list/preview-list-view';
import { SortWatch, replyPage, shownPage } from '../preview-list/preview-page';
import type { CodeName, PreviewListEnvelope, ScopeEntry } from '../portfolio-rebalancing.models';
import { firstUser } from '../security-summary/security-summary.rules';
import {
  ACCOUNT_COLUMNS,
  ACCOUNT_COLUMN_NAMES,
  ACCOUNT_LAYOUT,
  EXCLUDE_CONFIRM,
  accountHandOver,
  accountPageBody,
  accountRequeryBody,
  accountSortBody,
  accountViewBody,
  excludeBody,
  type AccountFilter,
  type AccountRow,
} from './account-summary.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

const SEARCH_MIN = 3;

/**
 * Required makes the scopeId key mandatory here, though its value type still admits undefined.
 */
type Controls = { [K in keyof Required<AccountFilter>]: FormControl<AccountFilter[K]> };

/**
 * The second tab of the preview: the proposal by account as the server holds it, paged and
 * sorted there; an account can be taken out of the run, or opened for its orders.
 */
@Component({
  selector: 'app-account-summary',
  imports: [
    IconButtonComponent,
    MatButtonModule,
    PreviewListComponent,
    ReactiveFormsModule,
    SummaryCoverageRowComponent,
    SummaryOtherFiltersComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './account-summary.component.html',
  styleUrl: '../security-summary/security-summary.component.scss',
  // Replies fill plain fields and the pickers' controls change outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AccountSummaryComponent implements OnInit {
  private readonly service = inject(PortfolioRebalancingBoService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly columnSorter = inject(ColumnSorterService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly columns = previewColumns<AccountRow>(ACCOUNT_COLUMNS, ACCOUNT_COLUMN_NAMES, {
    clientName: { sticky: true },
    totalMktVale: { num: true },
    cashPer: { num: true, suffix: '%' },
    buyAmt: { num: true },
    sellAmt: { num: true },
    orderNo: { num: true },
    accDelete: { unsorted: true },
  });
  /**
   * Read once, when the component is created; the service field must stay declared above it
   * because initialisers run in order.
   */
  private readonly user = this.userService.userInfo;

  scopeOptions: CodeName[] = [];
  schemes: CodeName[] = [];
  userOptions: CodeName[] = [];
  userSelect = 'N';
  otherFiltersOpen = false;
  /**
   * True while an exclusion request is running, so a second one cannot be started; finalize clears
   * it on success and on error alike.
   */
  excluding = false;
  /**
   * The last reply as a whole, undefined until the first one arrives. Paging, sorting and
   * excluding send it back with a few fields changed, so it must always match the rows on screen.
   */
  private envelope: PreviewListEnvelope | undefined;
  /**
   * Makes the next load a full query from the filter instead of a page or sort request; loadPage
   * reads it once and clears it.
   */
  private fresh = true;
  private readonly sorts = new SortWatch();
  /**
   * Names by id, filled by the opening entry and by each look-up. Keys go through String, so 1001
   * and '1001' find the same name.
   */
  private readonly offered = new Map<string, string>();

  readonly scopeSearch = new TypeaheadControl<ScopeEntry>('clientName', 'clientId', SEARCH_MIN);
  readonly modelSearch = new TypeaheadControl<ScopeEntry>('clientName', 'clientId', SEARCH_MIN);
  readonly dates: SummaryDates = emptyDates();

  /**
   * Because of the cast, the compiler does not report a control left out of this literal: a field
   * added to AccountFilter has to be added here by hand.
   */
  readonly form = new FormGroup<Controls>({
    scope: new FormControl('', { nonNullable: true }),
    scopeId: new FormControl<number | string | null>(null),
    selectedSchemes: new FormControl<string[] | null>(null),
    asOnDate: new FormControl('', { nonNullable: true }),
    cashPerFrom: new FormControl(0, { nonNullable: true }),
    cashPerTo: new FormControl(0, { nonNullable: true }),
    incFromDate: new FormControl('', { nonNullable: true }),
    incToDate: new FormControl('', { nonNullable: true }),
    inflowFromDate: new FormControl('', { nonNullable: true }),
    inflowToDate: new FormControl('', { nonNullable: true }),
    modelId: new FormControl<number | string | null>(null),
    user: new FormControl('', { nonNullable: true }),
    subRedFlag: new FormControl('', { nonNullable: true }),
    shortOrder: new FormControl('DESC', { nonNullable: true }),
  } as Controls);

  /**
   * The list calls back into loadPage for its rows, and a row is identified by its client id as
   * text.
   */
  readonly view = new PreviewListView<AccountRow>({
    load: (request) => this.loadPage(request),
    rowId: (row) => String(row.clientId),
    layoutName: ACCOUNT_LAYOUT,
  });
  /**
   * These are the view's own members under shorter names, so the view must be initialised first.
   */
  readonly list = this.view.list;
  readonly visibleRows = this.view.visibleRows;

  ngOnInit(): void {
    this.view.useColumns(this.columns, this.columnSorter, this.destroyRef);
    // An event that comes before any query has succeeded falls back to a full query, see
    // queryCurrentPage.
    this.service.accountSummaryQuery.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.queryCurrentPage());
    const init = this.service.rebalancePreviewData;
    // Sorted by code as text, not by name or number: '*' comes before 'C', and '10' before '9'.
    this.scopeOptions = Object.entries(init?.scopeValOptions ?? {})
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([code, name]) => ({ code, name }));
    const parameters = this.service.parameters;
    const scope = parameters?.scope ?? this.user?.scope ?? '';
    // When parameters exist the entry comes wholly from them, even if the id is missing and
    // becomes null; it is never mixed with the user's own name or id.
    const entry: ScopeEntry = parameters
      ? { clientName: String(parameters.accountname ?? ''), clientId: parameters.accountid ?? null }
      : { clientName: this.user?.name ?? '', clientId: this.user?.id ?? null };
    const asOnDate = parameters?.fromdate ?? this.user?.currentDate ?? '';
    this.form.patchValue({ scope, scopeId: entry.clientId, asOnDate, modelId: parameters?.modelid ?? null });
    // Without this the opening id would show as a bare number until a search happened to return
    // it.
    this.offered.set(String(entry.clientId), entry.clientName);
    // The scope is read from the control at each search, not captured here, so a later change of
    // coverage is respected.
    this.scopeSearch.onSearch((term) => this.lookUp(this.form.controls.scope.value, term), [entry]);
    this.scopeSearch.selectedValue = entry.clientId;
    const model = parameters
      ? [{ clientName: String(parameters.modelname ?? ''), clientId: parameters.modelid ?? null }]
      : [];
    this.modelSearch.onSearch((term) => this.lookUp('M', term), model);
    this.modelSearch.selectedValue = parameters?.modelid ?? null;
    // The date is held twice, as text in the form for the query and as a DateTime for the picker;
    // both have to be set.
    this.dates.asOnDate = asOnDate ? DateTime.fromISO(asOnDate) : null;
    this.userSelect = init?.userSelect ?? 'N';
    this.userOptions = Object.entries(init?.userSelectList ?? {}).map(([code, name]) => ({ code, name }));
    this.form.patchValue({ user: firstUser(init, this.user?.username ?? '') });
    // The first query still carries the opening scope id. It leaves now, before the filter card
    // and the table are drawn, and ahead of the scheme look-up: the frame takes its reply as it connects.
    this.fresh = true;
    // Built before the scope id is disabled below: with scope '*' and id 1001 this body has
    // scopeId 1001, while a body built afterwards has no such key.
    this.firstQueryBody = accountViewBody(this.filterNow(), 10);
    this.list.loadNow();
    this.requestSchemes(scope, entry.clientId);
    // form.value leaves out disabled controls, so queries built from now on omit the id while
    // coverage is '*'.
    if (scope === '*') this.form.controls.scopeId.disable({ emitEvent: false });
  }

  /**
   * Used by the first full query only. queryData drops it too, so a search by the user never sends
   * the opening filter.
   */
  private firstQueryBody: ReturnType<typeof accountViewBody> | undefined;
  /** The body of the query whose list is on screen: asking again keeps its filter. */
  private lastView: ReturnType<typeof accountViewBody> | undefined;
  /**
   * One-shot like the fresh flag: set by queryCurrentPage, then read and cleared by the next load.
   */
  private requery = false;

  /**
   * Records the names as a side effect before the entries reach the typeahead, so a picked id can
   * be named at once. A reply that is not an array counts as no matches.
   */
  private lookUp(scope: string, term: string): Observable<ScopeEntry[]> {
    return this.service.loadScopeDetailByScope(scope, term).pipe(
      map((list) => {
        const entries = Array.isArray(list) ? list : [];
        for (const e of entries) this.offered.set(String(e.clientId), e.clientName);
        return entries;
      }),
    );
  }

  /**
   * A failure or a reply that is not a list empties the options, so schemes of the previous pick
   * do not stay on offer.
   */
  private requestSchemes(scope: string, scopeId: number | string | null | undefined): void {
    this.service.getSchemeOptions(scope, scopeId ?? null).subscribe({
      next: (list) => (this.schemes = Array.isArray(list) ? list : []),
      error: () => (this.schemes = []),
    });
  }

  /** The name shown for a picked coverage id. */
  readonly offeredName = (id: unknown): string => this.offered.get(String(id)) ?? String(id);

  get scopeIdDisabled(): boolean {
    return this.form.controls.scopeId.disabled;
  }

  /**
   * An id belongs to the scope it was picked under, so a new scope clears it in both the form and
   * the typeahead. The search is then registered again with an empty list, without the entry of
   * the old scope.
   */
  onChangeCoverage(scope: string): void {
    this.form.controls.scopeId.setValue(null);
    this.scopeSearch.selectedValue = null;
    if (scope === '*') this.form.controls.scopeId.disable({ emitEvent: false });
    else this.form.controls.scopeId.enable({ emitEvent: false });
    this.scopeSearch.onSearch((term) => this.lookUp(this.form.controls.scope.value, term), []);
  }

  /**
   * Clearing the name brings back the schemes of the user's own scope, by client id first and user
   * id otherwise; a picked name asks for its own under the chosen scope.
   */
  onClientPicked(value: unknown): void {
    const id = (value as number | string | null) ?? null;
    this.form.controls.scopeId.setValue(id);
    if (id === null) this.requestSchemes(this.user?.scope ?? '', this.user?.clientId ?? this.user?.id ?? null);
    else this.requestSchemes(this.form.controls.scope.value, id);
  }

  onModelPicked(value: unknown): void {
    this.form.controls.modelId.setValue((value as number | string | null) ?? null);
  }

  /**
   * The field name serves both objects, so each key of the dates needs a form control of the same
   * name. A cleared date is null for the picker and '' for the query.
   */
  onDate(field: keyof typeof this.dates, value: unknown): void {
    this.dates[field] = (value as DateTime | null) ?? null;
    this.form.controls[field].setValue(value ? this.globalSetting.convertedDate(value) : '');
  }

  clearSchemes(): void {
    this.form.controls.selectedSchemes.setValue(null);
  }

  /** The enabled controls only: a disabled scope id is not sent. */
  private filterNow(): AccountFilter {
    return this.form.value as AccountFilter;
  }

  queryData(): void {
    // The flags are set before the view is asked, since they are what turns the coming load into a
    // full query.
    this.fresh = true;
    this.requery = false;
    this.firstQueryBody = undefined;
    this.view.requery();
  }

  /**
   * The list on screen asked again, at its page and sort and with the filter it was queried
   * with (not what the filter card holds now): the account details generated an account's orders.
   */
  private queryCurrentPage(): void {
    // With no successful query there is no filter to repeat, so the form is used instead.
    if (!this.lastView) return this.queryData();
    this.requery = true;
    this.list.reload();
  }

  /**
   * Picks one of four requests, in this order: a full query, the last filter asked again, a sort,
   * or a plain page change. A full query wins even when the sort has moved as well.
   */
  private loadPage(request: ServerPageRequest): Observable<ServerPage<AccountRow>> {
    // Page and sort bodies are made from the envelope, so without one only a full query is
    // possible.
    const fresh = this.fresh || !this.envelope;
    this.fresh = false;
    let call: Observable<PreviewListEnvelope>;
    // Asked ahead of the branches, so the watch is given the sort of each load, including those
    // where the answer goes unused.
    const moved = this.sorts.moved(request.sort);
    const requery = this.requery;
    // Cleared when the request is built, not when it succeeds, so a failed attempt does not turn
    // the next page change into a requery.
    this.requery = false;
    let view: ReturnType<typeof accountViewBody> | undefined;
    if (fresh) {
      view = this.firstQueryBody ?? accountViewBody(this.filterNow(), request.pageSize);
      call = this.service.loadAccountData(view);
      this.firstQueryBody = undefined;
    } else if (requery && this.lastView) {
      // The list counts pages from 0 and the request from 1: page index 2 is sent as pageNo 3.
      call = this.service.loadAccountData(
        accountRequeryBody(this.lastView, request.pageIndex + 1, request.pageSize, request.sort),
      );
    } else if (moved) {
      // A sort stays on the page the server last reported, not the one in the request; a missing
      // page number counts as 1.
      const body = accountSortBody(this.envelope!, Number(this.envelope!.pageNo ?? 1), request.pageSize, request.sort);
      // A cleared sort sends nothing; the rows already on screen answer the list instead.
      if (!body) return of(shownPage(this.list, this.envelope));
      call = this.service.loadAccountPaginationData(body);
    } else {
      call = this.service.loadAccountPaginationData(
        accountPageBody(this.envelope!, request.pageIndex + 1, request.pageSize),
      );
    }
    // An empty reply is dropped, leaving the envelope and the last filter as they were.
    return call.pipe(
      filter((reply) => !!reply),
      map((reply) => {
        // A query that failed leaves the list of the one before on screen, and its filter.
        if (view) this.lastView = view;
        return this.keep(reply);
      }),
    );
  }

  /**
   * Every new envelope passes through here, so the stored reply and the page shown from it change
   * together.
   */
  private keep(reply: PreviewListEnvelope): ServerPage<AccountRow> {
    this.envelope = reply;
    return replyPage<AccountRow>(reply, 'accountSummaryList');
  }

  excludeOrder(row: AccountRow): void {
    if (!this.envelope || this.excluding) return;
    this.dialog
      .open(ConfirmationComponent, {
        ...dialogSize('400px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: EXCLUDE_CONFIRM,
      })
      .afterClosed()
      .subscribe((answer: unknown) => {
        // Only an explicit true goes on; a refusal or a dismissed dialog ends here.
        if (answer !== true || !this.envelope) return;
        this.excluding = true;
        // Taken after the answer, so the reply is for the page the list is on at that moment.
        const page = this.list.request();
        this.service
          .exludeOrderData(excludeBody(this.envelope, row.clientId, page.pageIndex + 1, page.pageSize))
          .pipe(finalize(() => (this.excluding = false)))
          .subscribe({
            next: (reply) => {
              // Shown without another load, so lastView keeps the filter of the last query. An
              // empty reply leaves the rows alone.
              if (reply) this.list.showPage(this.keep(reply));
            },
            error: (error: unknown) => void this.messages.showMsg(loadFailureMessage(error)),
          });
      });
  }

  accDetails(row: AccountRow): void {
    if (!this.envelope) return;
    const handOver = accountHandOver(this.envelope, row);
    // The host empties the hand-over at this event: it is written after it.
    this.service.hideDetails.next(true);
    // The cast hides that this is no full envelope: it holds the account's scope and a few list
    // settings, without rows or page number.
    this.service.summaryData = handOver as unknown as PreviewListEnvelope;
    void this.router.navigate(['/rebalancing-preview/account-details']);
  }
}

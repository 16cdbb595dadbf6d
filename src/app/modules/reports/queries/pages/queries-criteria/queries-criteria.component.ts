/*
 * Follows the query named in the address, loads its criteria into a fresh request, runs it and
 * lists its executions in a pop-up. The queryBean is the request that the form edits, while scope
 * id, security and dates are held in separate controls and copied in by execute. Scopes in
 * LISTED_SCOPES offer their ids as a loaded list, other scopes through a type-ahead search. After
 * a successful start the pop-up opens and reloads on a timer as long as an execution is running.
 * Opening another query, closing the pop-up or leaving the page stops that chain.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenuModule } from '@angular/material/menu';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute } from '@angular/router';
import { DateTime } from 'luxon';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { EMPTY, Observable, Subscription, catchError, filter, map, switchMap, tap, timer } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { ScopeEntry } from '@core/util/scope-model';
import { appDateProviders } from '@shared/dates/app-dates';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { ScreenSize } from '@shared/media/screen-size';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { QueriesService } from '../../services/queries.service';
import { QueryRunView } from '../../query-runs';
import { QueryRunButtonComponent } from '../../query-run-button.component';
import type {
  QueryCriterion,
  QueryEntry,
  QueryExecution,
  QueryOption,
  QueryScopeIdRow,
  QuerySecurityRow,
  queryBean,
} from '../../services/queries.models';
import {
  LISTED_SCOPES,
  anyRunning,
  checkQueryExecute,
  newQueryBean,
  outputCode,
  outputPicture,
  queryNameOf,
  sentCriteria,
  substituteDefaults,
} from '../../query.rules';
import { NgselectControlComponent } from '../ngselect-control/ngselect-control.component';
import { QueriesDrawer } from '../queries/queries-drawer';
import { logFailure } from '@core/util/failure-log';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * Pause between two reloads of the executions, in milliseconds: 10,000 is 10 seconds. The message
 * in loadExecutions names the seconds in words, so change both together.
 */
export const QUERY_RELOAD_MS = 10_000;

/** The criteria of one back-office query, its run and the pop-up of its executions. */
@Component({
  selector: 'app-queries-criteria',
  imports: [
    MenuOpenStateDirective,
    DatePipe,
    FormsModule,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatMenuModule,
    MatSlideToggleModule,
    MatTableModule,
    NgxMatSelectSearchModule,
    LoadFailedComponent,
    NgselectControlComponent,
    QueryRunButtonComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './queries-criteria.component.html',
  styleUrl: './queries-criteria.component.scss',
})
export class QueriesCriteriaComponent implements OnInit {
  readonly queriesService = inject(QueriesService);
  readonly screen = inject(ScreenSize);
  private readonly userService = inject(UserService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly menuState = inject(MenuStateService);
  private readonly env = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly drawer = inject(QueriesDrawer);
  private readonly destroyRef = inject(DestroyRef);
  readonly run = new QueryRunView({
    scopeDesc: (scope) => this.commonUtilService.getScopeDescFromScope(scope),
    showMsg: (message) => void this.commonUtilService.showMsg(message),
    downloadReport: (fileName) => this.queriesService.downloadReport(fileName),
  });

  readonly showOutput = this.env.installSwitch === 'ZEB' || this.env.installSwitch === 'ZEBIMPMS';
  title = '';
  queryBean: queryBean = newQueryBean();
  queryCriteria: QueryCriterion[] = [];
  scopeOptions: ScopeEntry[] = [];
  consolidateList: ScopeEntry[] = [];
  scopeIdOptions: { code: number; name: string }[] = [];
  scopeIdFilter = '';
  outputOptions: QueryOption[] = [];
  outputImage = outputPicture('pdf');
  showEmail = false;
  fromDate: DateTime | null = null;
  toDate: DateTime | null = null;
  readonly scopeIdControl = new TypeaheadControl<QueryScopeIdRow>('clientName', 'clientId', 3);
  /** The ids of a listed scope; a failed list takes the picker's place with Try again. */
  readonly scopeIdsLoad = new LoadState('Scope ids');
  readonly securityControl = new TypeaheadControl<QuerySecurityRow>('name', 'code', 3);
  readonly securityTypeControl = new TypeaheadControl<QuerySecurityRow>('name', 'code', 1);
  loading = false;
  loadFailed: string | null = null;
  executing = false;

  popupOpen = false;
  executions: QueryExecution[] = [];
  refreshing = false;
  readonly popupColumns = ['description', 'time', 'download'];

  /**
   * The query last opened, kept so that retry can open it again after its criteria failed to load.
   */
  private current: QueryEntry | null = null;
  /**
   * The criteria request under way; dropped when another query is opened, so a late reply cannot
   * fill the wrong form.
   */
  private criteriaLoad?: Subscription;
  /**
   * Holds either the request for the executions or the timer that waits for the next one. They
   * take turns in the one field, so a single unsubscribe stops the chain at whichever stage it is.
   */
  private reload?: Subscription;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => {
      this.reload?.unsubscribe();
      this.criteriaLoad?.unsubscribe();
      this.menuState.setMenuOpen(false);
    });
    // The router can keep this component while only the code in the address changes, and ngOnInit
    // does not run again then. Listening to the parameters is what opens the next query.
    this.route.paramMap
      .pipe(
        tap(() => {
          // On a mobile device the drawer would cover the query just picked from it.
          if (this.commonUtilService.isMobileDevice()) this.drawer.close();
        }),
        map((params) => params.get('code')),
        filter((code): code is string => !!code),
        // The address names the query: a lookup still under way for an earlier address is
        // dropped, or its late answer would open that query under the new address.
        switchMap((code) => this.queryOf(code)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((query) => {
        if (query) this.takeQuery(query);
      });
  }

  /**
   * Decides which of the two scope id pickers counts: the list in scopeIdOptions or the type-ahead
   * in scopeIdControl. onScope, takeCriteria and execute must agree on it, so they all ask here. A
   * missing scope is looked up as an empty string.
   */
  isListed(): boolean {
    return LISTED_SCOPES.has(String(this.queryBean.scope ?? ''));
  }

  /** The query an address segment names, once the list is known; none when no name matches. */
  private queryOf(segment: string): Observable<QueryEntry | undefined> {
    const name = queryNameOf(segment);
    return this.queriesService.getQueriesList().pipe(
      map((list) => list.find((q) => q.name === name)),
      catchError((failure: unknown) => {
        logFailure('Error: ', failure);
        // Ends only this lookup. An error passed on would end the whole address stream, and later
        // addresses would no longer open their query.
        return EMPTY;
      }),
    );
  }

  retry(): void {
    if (this.current) this.takeQuery(this.current);
  }

  /**
   * Resets the whole screen for the query before asking for its criteria, so nothing from the
   * previous one shows while the request runs. The pop-up is closed first, which also stops the
   * reloads for the previous title.
   */
  private takeQuery(query: QueryEntry): void {
    const user = this.userService.userInfo;
    this.current = query;
    this.closePopup();
    this.title = query.name;
    // Every query starts from a fresh request: values and level of the last one do not carry over.
    this.queryBean = newQueryBean();
    this.queryBean.queryFile = query.code;
    this.queriesService.selectedReportId = query.code;
    this.queryBean.scopeId = user?.id ?? null;
    // The user's own entry, shaped like a search row, goes to the picker together with the user's
    // id as the selected value. Without a signed-in user the list is empty and the id null.
    const own = user ? [{ clientName: user.name ?? '', clientId: user.id }] : [];
    this.scopeIdControl.onSearch(
      (text) => this.queriesService.loadScopeDetailByScope(String(this.queryBean.scope ?? ''), text),
      own as QueryScopeIdRow[],
    );
    this.scopeIdControl.selectedValue = this.queryBean.scopeId;
    this.securityControl.onSearch((text) => this.queriesService.loadSecurity(text));
    this.securityControl.selectedValue = '';
    this.securityTypeControl.onSearch((text) => this.queriesService.loadSecurityType(text));
    this.securityTypeControl.selectedValue = '';
    this.outputOptions = [];
    this.showEmail = false;
    this.fromDate = null;
    this.toDate = null;
    this.queryCriteria = [];
    this.loading = true;
    this.loadFailed = null;
    this.criteriaLoad?.unsubscribe();
    // The criteria are asked for by the part of the code before its first dot, so 'abc.def' asks
    // for 'abc', while queryFile keeps the full code.
    this.criteriaLoad = this.queriesService.getQueriesCriteria(query.code.split('.')[0]).subscribe({
      next: (reply) => this.takeCriteria(reply?.queryCriteria ?? [], reply),
      error: (failure: unknown) => {
        this.loading = false;
        this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  /**
   * Fills the request and the form from the reply. The scope must be set before the rest, because
   * listScopeIds and buildConsolidation both read it from the bean.
   */
  private takeCriteria(
    criteria: QueryCriterion[],
    reply: {
      scopeValOptions?: Record<string, string>;
      fDate?: string | null;
      tDate?: string | null;
      userEmail?: string | null;
    },
  ): void {
    const bean = this.queryBean;
    bean.fDate = reply.fDate ?? null;
    bean.tDate = reply.tDate ?? null;
    bean.userEmail = reply.userEmail ?? null;
    this.scopeOptions = Object.entries(reply.scopeValOptions ?? {}).map(([code, name]) => ({ code, name }));
    bean.scope = this.scopeOptions[0]?.code ?? null;
    // For a listed scope the user's own id set in takeQuery gives way to the first listed id once
    // the rows arrive; for other scopes it stays.
    if (this.isListed()) this.listScopeIds();
    this.queryCriteria = criteria;
    bean.queryCriteria = sentCriteria(criteria);
    // Criteria with a control of their own on this screen are picked out by field name and their
    // defaults moved into that control's state; other fields are left as they came.
    for (const c of criteria) {
      if (c.field === 'fdateObj') this.fromDate = readDate(c.defaultValue);
      else if (c.field === 'todateObj') this.toDate = readDate(c.defaultValue);
      else if (c.field === 'consolidate') this.buildConsolidation();
      else if (c.field === 'email') {
        this.showEmail = true;
        // The default may be a boolean or text, and the text 'false' would be truthy, so it is
        // ruled out by name. For example, 'true' switches the email on, while 'false', an empty
        // string or a missing default leaves it off.
        const on =
          c.defaultValue !== undefined &&
          c.defaultValue !== null &&
          c.defaultValue !== '' &&
          c.defaultValue !== false &&
          c.defaultValue !== 'false';
        // When on, the default itself is stored, not a plain true.
        bean.email = on ? c.defaultValue : false;
      } else if (c.field === 'output') {
        bean.output = String(c.defaultValue ?? '');
        this.outputImage = outputPicture(bean.output);
        this.outputOptions = c.options ?? [];
      }
    }
    this.loading = false;
  }

  /**
   * Loads all ids of a listed scope with an empty search text and preselects the first, or null
   * when there are none. The load state is handed this same method as its way to try again.
   */
  private listScopeIds(): void {
    this.queriesService
      .loadScopeDetailByScope(String(this.queryBean.scope ?? ''), '')
      .pipe(
        this.scopeIdsLoad.track(() => this.listScopeIds()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rows) => {
        this.scopeIdOptions = (rows ?? []).map((r) => ({ code: r.clientId, name: r.clientName }));
        this.queryBean.scopeId = rows?.[0]?.clientId ?? null;
      });
  }

  /**
   * Must run again whenever the scope changes, since both the choices and the default come from
   * it. Scope 'M' defaults to 'C'; any other scope defaults to itself.
   */
  private buildConsolidation(): void {
    const scope = String(this.queryBean.scope ?? '');
    this.consolidateList = this.commonUtilService.getScopeConsolidateList(scope, false);
    this.queryBean.consolidate = scope === 'M' ? 'C' : scope;
  }

  /**
   * Matches anywhere in the name, ignoring case and outer blanks: ' abc ' finds 'Fund ABC'. A
   * blank filter returns the full list itself, not a copy.
   */
  filteredScopeIds(): { code: number; name: string }[] {
    const text = this.scopeIdFilter.trim().toLowerCase();
    return text ? this.scopeIdOptions.filter((o) => o.name.toLowerCase().includes(text)) : this.scopeIdOptions;
  }

  /**
   * The old id belongs to the previous scope. A listed scope gets its first id when the list
   * arrives; for another scope the id, the picker's choice and its results are emptied so that the
   * user searches anew.
   */
  onScope(): void {
    if (this.isListed()) {
      this.listScopeIds();
    } else {
      this.queryBean.scopeId = null;
      this.scopeIdControl.onClearAll();
      this.scopeIdControl.resetResult();
    }
    if (this.queryCriteria.some((c) => c.field === 'consolidate')) this.buildConsolidation();
  }

  /**
   * Warns at once but leaves the choice in place; execute hands the same check to
   * checkQueryExecute before anything is sent.
   */
  onConsolidate(): void {
    const { scope, consolidate } = this.queryBean;
    if (consolidate && !this.commonUtilService.checkConsolidatefor(String(scope ?? ''), consolidate)) {
      void this.commonUtilService.showMsg('Not in scope');
    }
  }

  /**
   * A field not set yet counts as off, so its first flip makes it true.
   */
  onFlip(field: string): void {
    this.queryBean[field] = !this.queryBean[field];
  }

  /**
   * The state is read from mailSelf, and only a real true counts as on. Both email and mailSelf
   * are written together so that they agree from here on.
   */
  toggleEmail(): void {
    const on = !(this.queryBean.mailSelf === true);
    const email = this.userService.userInfo?.email;
    if (on && !email) {
      // No address to send to: say so and leave the option off.
      void this.commonUtilService.showMsg('Your email is not registered');
      this.queryBean.email = false;
      this.queryBean.mailSelf = false;
      return;
    }
    this.queryBean.email = on;
    this.queryBean.mailSelf = on;
    if (on) void this.commonUtilService.showMsg(`Email will be send to ${email}`);
  }

  /**
   * The request takes the option's code, mapped by outputCode, while the picture is chosen by its
   * name.
   */
  chooseOutput(option: QueryOption): void {
    this.queryBean.output = outputCode(option.code);
    this.outputImage = outputPicture(option.name);
  }

  /**
   * Shows 'excel' as 'xls' and any other output under its own code; no output gives an empty text.
   */
  outputName(): string {
    return this.queryBean.output === 'excel' ? 'xls' : (this.queryBean.output ?? '');
  }

  toggleDrawer(): void {
    this.drawer.toggle();
  }

  /**
   * Copies the separate controls into the request, checks it, fills in the defaults and sends it.
   * A refusal shows its message and ends before anything is sent. The pop-up is closed at the
   * start, so an old list does not stay open over the new run.
   */
  execute(): void {
    this.closePopup();
    const bean = this.queryBean;
    // The type-ahead keeps its choice to itself until now, whereas the listed picker's id is
    // already in the bean.
    bean.scopeId = this.isListed() ? bean.scopeId : (this.scopeIdControl.selectedValue as number | string | null);
    // A missing or unreadable date becomes null, so the check sees it as absent instead of
    // receiving an invalid value.
    const fromIso = this.fromDate?.isValid ? this.globalSettingService.convertedDate(this.fromDate) : null;
    const toIso = this.toDate?.isValid ? this.globalSettingService.convertedDate(this.toDate) : null;
    const refusal = checkQueryExecute({
      scope: bean.scope,
      scopeId: bean.scopeId,
      consolidate: bean.consolidate,
      fromDate: fromIso,
      toDate: toIso,
      consolidateOk: (s, c) => this.commonUtilService.checkConsolidatefor(s, c),
    });
    if (fromIso) bean.fromDate = bean.fromDateUI = this.commonUtilService.convertDateToStringFromISO(fromIso);
    if (toIso) bean.toDate = bean.toDateUI = this.commonUtilService.convertDateToStringFromISO(toIso);
    if (refusal) {
      void this.commonUtilService.showMsg(refusal);
      return;
    }
    // An empty picker does not erase a value already in the bean; a chosen security or type
    // replaces it.
    bean['symbolcode'] = this.securityControl.selectedValue || bean['symbolcode'];
    bean['symtype'] = this.securityTypeControl.selectedValue || bean['symtype'];
    // Comes after the user's choices have been copied in, so that it works on the final values of
    // the bean.
    substituteDefaults(bean);
    this.executing = true;
    this.queriesService.executeQuery(bean).subscribe({
      next: () => {
        this.executing = false;
        // The list opens only once the start was accepted; after a failure the form stays as it
        // is, with the message shown.
        this.openExecutionList();
      },
      error: (failure: unknown) => {
        this.executing = false;
        void this.commonUtilService.showMsg(actionFailureMessage(failure));
      },
    });
  }

  /** Opens the pop-up with this query's runs; a running reload chain is replaced, not joined. */
  openExecutionList(): void {
    this.reload?.unsubscribe();
    this.popupOpen = true;
    this.loadExecutions();
  }

  /**
   * One step of the reload chain: fetch the rows, and if any is still running, wait and call this
   * again. It ends by itself when nothing runs any more. The executions are looked up by the
   * query's name, held in title, not by its code.
   */
  private loadExecutions(): void {
    this.reload?.unsubscribe();
    this.reload = this.queriesService.queryExecutionList(this.title).subscribe({
      next: (rows) => {
        this.executions = rows ?? [];
        this.refreshing = anyRunning(this.executions);
        if (this.refreshing) {
          void this.commonUtilService.showMsg('Refreshing in 10 seconds');
          // A reload refreshes the rows of an open pop-up and never reopens a closed one.
          this.reload = timer(QUERY_RELOAD_MS).subscribe(() => {
            if (this.popupOpen) this.loadExecutions();
          });
        }
      },
      // No timer is set after a failure, so the chain ends here; the rows already shown stay, and
      // opening the list again starts a new chain.
      error: (failure: unknown) => logFailure('Error: ', failure),
    });
  }

  /**
   * Also called when a query is opened or executed, so it must do no harm when the pop-up is
   * already closed. Unsubscribing stops a pending request or timer; the flag alone would still let
   * a request finish.
   */
  closePopup(): void {
    this.popupOpen = false;
    this.reload?.unsubscribe();
    this.refreshing = false;
  }
}

/** A default date as the server writes it (day first with the month's name), or ISO. */
function readDate(value: unknown): DateTime | null {
  // Criteria defaults have no fixed type, so anything but a non-empty string gives no date.
  if (typeof value !== 'string' || !value) return null;
  // Tried in turn, and the first format that fits wins: 'dd' wants two digits for the day, 'd'
  // also takes one, as in '5-Mar'. With slashes the day comes first, so '05/03' is 5 March and not
  // 3 May.
  for (const format of ['dd-LLL-yyyy', 'd-LLL-yyyy', 'dd/MM/yyyy']) {
    const date = DateTime.fromFormat(value, format);
    if (date.isValid) return date;
  }
  const iso = DateTime.fromISO(value);
  // Luxon reports unreadable text through isValid instead of throwing here, so it is turned into
  // null and the date field starts empty.
  return iso.isValid ? iso : null;
}

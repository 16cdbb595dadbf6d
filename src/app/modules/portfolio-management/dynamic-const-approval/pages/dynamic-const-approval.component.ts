/*
 * Lets an approver query constraint assignments by coverage, constraint, date and status, then
 * open one of them. The init reply fills the choices and the form's defaults, and is kept so Reset
 * can return to them. A query reply is kept too: its rows go through the page's own sort into the
 * list source, and its status and date go along when a row is opened. Opening stores the chosen
 * assignment in the shared service and then navigates, so the detail page can read it from there.
 * The coverage id lives in the form, in a display text and in the search control, which have to
 * change together.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import type { MatPaginator } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import type { MatSort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import {
  PickedDateFieldComponent,
  pickedDateOf,
  OptionSearchComponent,
  CodeSelectComponent,
} from '@modules/portfolio-management/shared';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { IconActionColumnComponent, type RowAction } from '@shared/list/columns/icon-action-column';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { compare, nextDirection } from '../approval.rules';
import type {
  ApprovalCodeName,
  ApprovalInitData,
  ApprovalQueryData,
  ApprovalReply,
  ApprovalRow,
  ApprovalScopeIdEntry,
} from '../dynamic-const-approval.models';
import { DynamicConstraintApprovalService } from '../dynamic-const-approval.service';
import {
  CoverageIdFieldComponent,
  clearCoverageId,
  coverageIdText,
} from '@modules/portfolio-management/coverage-search';

export const STATUS_LIST: ApprovalCodeName[] = [
  { code: 'N', name: 'Not Approved' },
  { code: 'A', name: 'Approved' },
  { code: 'R', name: 'Rejected' },
];
/**
 * Includes 10, the size the list source sets on its paginator.
 */
export const PAGE_SIZES = [5, 10, 20, 25, 100];

class ApprovalListSource extends BrowserListSource<ApprovalRow> {
  /**
   * The size is set before the base class binds the paginator, so binding already sees 10. The
   * sort is accepted to match the base signature but not passed on.
   */
  override bind(paginator?: MatPaginator, _sort?: MatSort): void {
    if (paginator) paginator.pageSize = 10;
    // Sorting is the page's own three-state sort over the rows as delivered.
    super.bind(paginator);
  }
}

/** The constraint assignments holding orders in an approval state, for an approver to open. */
@Component({
  selector: 'app-dynamic-const-approval',
  imports: [
    CodeSelectComponent,
    DatePipe,
    IconActionColumnComponent,
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatTableModule,
    OptionSearchComponent,
    PickedDateFieldComponent,
    ReactiveFormsModule,
    CoverageIdFieldComponent,
  ],
  templateUrl: './dynamic-const-approval.component.html',
  styleUrl: './dynamic-const-approval.component.scss',
})
export class DynamicConstApprovalComponent implements OnInit {
  private readonly dynamicConstraintApprovalService = inject(DynamicConstraintApprovalService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettings = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly statusList = STATUS_LIST;
  readonly pageSizes = PAGE_SIZES;
  /**
   * `||` and not `??`, so an empty format also falls back to the default.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd/MM/yyyy';
  /** The columns the header buttons sort; the two dates show in the user's format. */
  readonly sortedColumns: readonly { id: keyof ApprovalRow & string; header: string; date?: boolean }[] = [
    { id: 'scopeName', header: 'Coverage' },
    { id: 'scopeId', header: 'Coverage Id' },
    { id: 'constName', header: 'Constraint Name' },
    { id: 'validFrom', header: 'Valid From', date: true },
    { id: 'validTo', header: 'Valid To', date: true },
  ];
  readonly openAction: RowAction<ApprovalRow> = {
    name: 'arrow',
    header: 'Open',
    hideHeader: true,
    icon: 'heroicons_outline:chevron-right',
    label: (row) => `Open ${row.constName}`,
    act: (row) => this.viewDetail(row),
  };
  /**
   * Built from the sorted columns plus the open action's name, so a column added above appears
   * without a second edit here.
   */
  readonly displayedColumns = [...this.sortedColumns.map((c) => c.id), this.openAction.name];
  readonly rows = new ApprovalListSource();
  readonly scopeIdSearch = new TypeaheadControl<ApprovalScopeIdEntry>('clientName', 'clientId', 3);
  /**
   * Coverage, date and status must be filled before a query. The two ids may stay null, which the
   * request sends as 0.
   */
  readonly constApprovalForm = new FormGroup({
    scope: new FormControl('', { validators: Validators.required }),
    scopeId: new FormControl<number | string | null>(null),
    constId: new FormControl<string | null>(null),
    validOn: new FormControl('', { validators: Validators.required }),
    status: new FormControl('', { validators: Validators.required }),
  });

  scopeList: ApprovalCodeName[] = [];
  constraintList: ApprovalCodeName[] = [];
  /**
   * The date the request sends. The form control of the same name carries the required check, so
   * both have to be written together.
   */
  validOn = '';
  /**
   * Keeps the required messages back until the first Query; Reset lowers it again.
   */
  approvalSubmitted = false;
  showApproval = false;
  loaded = false;
  loadFailure: string | null = null;
  querying = false;
  scopeIdText = '';
  sortColumn = '';
  sortDirection: '' | 'asc' | 'desc' = '';
  readonly constraintSearch = new FormControl('', { nonNullable: true });
  private initReply: ApprovalReply<ApprovalInitData> | null = null;
  /**
   * The last query reply. Its status and date describe the rows listed, even when the form has
   * been changed since.
   */
  private loadedConstRes: ApprovalReply<ApprovalQueryData> | null = null;
  /**
   * The rows in their present order, the starting point for the next sort.
   */
  private listed: ApprovalRow[] = [];
  /**
   * Results of the latest coverage id search, used to find the text for a picked id.
   */
  private scopeIdEntries: ApprovalScopeIdEntry[] = [];

  ngOnInit(): void {
    this.initDynamicConstraint();
    this.loadScopeIdList();
  }

  initDynamicConstraint(): void {
    this.loadFailure = null;
    this.dynamicConstraintApprovalService
      .initDynamicConstraint()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A delivered init reply says `status` true, as the detail reply does.
          if (reply?.status !== true || !reply.data) {
            // A reply with `status` true but no data ends up here too, since there would be
            // nothing to fill the form with.
            void this.messages.showMsg(reply?.msg ?? '');
            this.loadFailure = reply?.msg ?? '';
            return;
          }
          // Kept whole so Reset can restore these defaults without another request.
          this.initReply = reply;
          this.constraintList = reply.data.constraintList ?? [];
          this.scopeList = reply.data.scopeList ?? [];
          this.patchForm(reply.data);
          this.loaded = true;
        },
        error: (error: unknown) => (this.loadFailure = loadFailureMessage(error)),
      });
  }

  /**
   * Used for both the first fill and Reset. A delivered id of 0 becomes null, so the field shows
   * as empty; a constraint id of 6102 becomes '6102', as the control holds strings.
   */
  private patchForm(data: ApprovalInitData): void {
    this.constApprovalForm.reset({
      scope: data.scope ?? '',
      scopeId: data.scopeId ? data.scopeId : null,
      constId: data.constId ? String(data.constId) : null,
      validOn: data.validOn ?? '',
      status: data.status ?? '',
    });
    this.validOn = data.validOn ?? '';
    this.scopeIdText = data.scopeId ? String(data.scopeId) : '';
    // The search control has its own selection, so a delivered id is set there too, and 0 clears
    // it.
    this.scopeIdSearch.selectedValue = data.scopeId || undefined;
  }

  /** A failed search reaches the field, which says that the search failed (not "no match"). */
  loadScopeIdList(): void {
    // The coverage is read when a search runs, not when this is set up, so one registration serves
    // later changes of coverage.
    this.scopeIdSearch.onSearch((term) =>
      this.dynamicConstraintApprovalService
        .loadScopeIdList(term, this.constApprovalForm.controls.scope.value ?? '')
        .pipe(
          tap({
            // Recording the results is a side effect; the reply still goes on to the search
            // control. A failure empties the entries, so a later pick cannot take its text from an
            // older search.
            next: (found) => (this.scopeIdEntries = found ?? []),
            error: () => (this.scopeIdEntries = []),
          }),
        ),
    );
  }

  /**
   * Code and name are matched as one lowercase text, so "6101", "order limit" and "6101 - daily"
   * all find "6101 - Daily security order limit". A blank search gives the whole list.
   */
  get shownConstraints(): ApprovalCodeName[] {
    const wanted = this.constraintSearch.value.trim().toLowerCase();
    return wanted
      ? this.constraintList.filter((c) => `${c.code} - ${c.name}`.toLowerCase().includes(wanted))
      : this.constraintList;
  }

  /**
   * An id belongs to the coverage it was searched under, so a new coverage drops it; otherwise the
   * query would pair the old id with the new coverage.
   */
  scopeChange(): void {
    this.onClearScopeId();
    clearCoverageId(this.scopeIdSearch);
  }

  /**
   * Clears the id in all three places that hold it. Missing one would leave an id on screen that
   * is not sent, or the other way round.
   */
  onClearScopeId(): void {
    this.constApprovalForm.controls.scopeId.setValue(null);
    this.scopeIdText = '';
    this.scopeIdSearch.selectedValue = undefined;
  }

  /**
   * Null, undefined and an empty string count as clearing the field. The text is looked up in the
   * results of the last search.
   */
  onScopeIdSelect(value: unknown): void {
    if (value === null || value === undefined || value === '') {
      this.onClearScopeId();
      return;
    }
    this.constApprovalForm.controls.scopeId.setValue(value as number | string);
    this.scopeIdText = coverageIdText(value, this.scopeIdEntries);
  }

  readonly dateOf = pickedDateOf;

  /**
   * Clearing the date writes an empty string to both holders, so the required check fails and
   * Query sends nothing until a date is picked.
   */
  onDateChange(value: unknown): void {
    const iso = value ? this.globalSettings.convertedDate(value) : '';
    this.validOn = iso;
    this.constApprovalForm.controls.validOn.setValue(iso);
  }

  /**
   * Looks at the current value, so a message disappears as soon as its field is filled, without
   * another Query.
   */
  shows(name: 'scope' | 'validOn' | 'status'): boolean {
    return this.approvalSubmitted && !this.constApprovalForm.controls[name].value;
  }

  approvalSubmit(): void {
    // Raised before the validity check, because an incomplete form returns on the next line and
    // this flag is what makes its messages show.
    this.approvalSubmitted = true;
    if (this.constApprovalForm.invalid) return;
    const v = this.constApprovalForm.getRawValue();
    this.querying = true;
    this.dynamicConstraintApprovalService
      .loadDynamicConstraint({
        scope: v.scope ?? '',
        scopeId: v.scopeId || 0,
        status: v.status ?? '',
        constId: v.constId || 0,
        validOn: this.validOn,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.querying = false;
          this.showApproval = true;
          // Stored together with the rows it brought, so the hand-over in `viewDetail` matches
          // what is listed.
          this.loadedConstRes = reply;
          // A copy, and empty when the reply has no list. The sort state is cleared below because
          // the new rows come in the server's order.
          this.listed = [...(reply?.data?.dataList ?? [])];
          this.sortColumn = '';
          this.sortDirection = '';
          this.rows.setRows(this.listed);
        },
        // A failed query leaves the earlier rows and their reply in place, so they can still be
        // opened with the status and date they were queried by.
        error: (failure: unknown) => {
          this.querying = false;
          void this.messages.showMsg(loadFailureMessage(failure));
        },
      });
  }

  /**
   * Blanks the form first, then puts the defaults back if the init reply has arrived. Rows already
   * listed are not touched.
   */
  resetConstApprovalForm(): void {
    this.approvalSubmitted = false;
    this.constApprovalForm.reset();
    if (this.initReply?.data) this.patchForm(this.initReply.data);
  }

  /**
   * The first click on a column sorts ascending and further clicks step through `nextDirection`;
   * moving to another column starts at ascending again.
   */
  sortMasterDetails(column: keyof ApprovalRow): void {
    this.sortDirection = this.sortColumn === column ? nextDirection(this.sortDirection) : 'asc';
    this.sortColumn = column;
    // The third click keeps the order the rows have.
    if (this.sortDirection) {
      const ascending = this.sortDirection === 'asc';
      // `sort` reorders in place, so it works on a copy and leaves the array last given to the
      // list source unchanged.
      this.listed = [...this.listed].sort((a, b) => compare(a[column], b[column], ascending));
    }
    this.rows.setRows(this.listed);
  }

  /**
   * Gives the values `aria-sort` expects. After the third click the column is still remembered but
   * has no direction, so it reports `none`.
   */
  ariaSort(column: string): string {
    if (this.sortColumn !== column || !this.sortDirection) return 'none';
    return this.sortDirection === 'asc' ? 'ascending' : 'descending';
  }

  viewDetail(row: ApprovalRow): void {
    // Has to run before navigating, because the detail page loads from this held object as it
    // starts.
    this.dynamicConstraintApprovalService.setConstraintObj({
      scope: row.scope,
      scopeId: row.scopeId,
      constId: row.constId,
      constName: row.constName,
      status: this.loadedConstRes?.data?.status ?? '',
      validOn: this.loadedConstRes?.data?.validOn ?? '',
    });
    void this.router.navigate(['/dynamic-constraints-approval/view']);
  }
}

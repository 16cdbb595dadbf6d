/*
 * Looks up the allocations of a chosen account or owner, lists them, and leads to the editor for a
 * new or an existing one. A query takes its ids from the two pick lists, stores them in the shared
 * service and shows the reply's rows or a no-data line; the reply also fills in the pick list the
 * user left empty. Because the service keeps the ids, returning to this page repeats the last
 * query. Before navigating to the editor, the page writes accountDetail and createOrLoad to the
 * service, which the editor reads when it starts.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { BrowserListSource, ListFrameComponent, sortByDate, sortByName } from '@shared/list';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { coverageIdColumns } from '@modules/portfolio-management/coverage-search';
import { map } from 'rxjs';
import { AssetAllocationBoService } from '../../services/asset-allocation-bo.service';
import type { AllocationListEntry, AllocationScopeEntry } from '../../services/asset-allocation.models';
import { chosenId, closeStatusText } from './allocation-list.rules';
import { TableColumnComponent, type TableColumn } from '@shared/list/columns/table-columns';

/**
 * Keep 10 in this list: ngAfterViewInit selects it as the starting page size.
 */
export const ALLOCATION_PAGE_SIZES: number[] = [5, 10, 20, 25, 100];
export const LIST_MESSAGES = {
  noChoice: 'Please select AccountId or OwnerId from pick list',
  noData: 'No Allocation data available For Owner Id: ',
} as const;

/** An owner's or an account's asset allocations, and the way to a new one. */
@Component({
  selector: 'app-asset-allocation-bo',
  imports: [
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSortModule,
    MatTableModule,
    ReactiveFormsModule,
    RemoveRoleDirective,
    TableColumnComponent,
    TypeaheadSelectComponent,
  ],
  // The pick lists' controls are plain objects whose flags change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './asset-allocation-bo.component.html',
  styleUrl: './asset-allocation-bo.component.scss',
})
export class AssetAllocationBoComponent implements AfterViewInit {
  private readonly allocations = inject(AssetAllocationBoService);
  private readonly util = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Null stands for nothing chosen in both controls; chosenId turns it into the 0 that the
   * requests carry.
   */
  readonly form = new FormGroup({
    accountId: new FormControl<number | string | null>(null),
    owner: new FormControl<number | string | null>(null),
  });
  readonly accountSearch = new TypeaheadControl<AllocationScopeEntry>('clientId', 'clientId', 1);
  readonly ownerSearch = new TypeaheadControl<AllocationScopeEntry>('clientId', 'clientId', 1);
  readonly accountColumns = [
    ...coverageIdColumns(),
    { field: 'inceptionDateStr', title: 'Inception Date' },
    { field: 'schemeName', title: 'Scheme Name' },
  ];
  readonly ownerColumns = coverageIdColumns();

  readonly columns = ['allocationId', 'closeStatus', 'createdBy', 'createdOn', 'modifiedBy', 'modifiedOn', 'accRemark'];
  /** The plain sorted columns between the allocation's link and its remarks. */
  readonly cells: readonly TableColumn<AllocationListEntry>[] = [
    { name: 'closeStatus', header: 'Status', sortable: true, value: (row) => closeStatusText(row.closeStatus) },
    { name: 'createdBy', header: 'Create By', sortable: true },
    { name: 'createdOn', header: 'Created On', sortable: true },
    { name: 'modifiedBy', header: 'Modified By', sortable: true },
    { name: 'modifiedOn', header: 'Modified On', sortable: true },
  ];
  readonly pageSizes = ALLOCATION_PAGE_SIZES;
  /**
   * Sort values are given by column name because some columns differ from their field: closeStatus
   * is sorted by its displayed label instead of its code, and accRemark reads remarks, with an
   * empty string when there are none.
   */
  readonly source = new BrowserListSource<AllocationListEntry>({
    sortAccessors: {
      allocationId: (row) => row.allocationId,
      closeStatus: sortByName((row) => closeStatusText(row.closeStatus)),
      createdBy: sortByName((row) => row.createdBy),
      createdOn: sortByDate((row) => row.createdOn),
      modifiedBy: sortByName((row) => row.modifiedBy),
      modifiedOn: sortByDate((row) => row.modifiedOn),
      accRemark: sortByName((row) => row.remarks ?? ''),
    },
  });
  readonly messages = LIST_MESSAGES;

  /**
   * Set together with showNoData from the same reply, so after a successful query exactly one of
   * the two is true. Both start false, and a failed query leaves them as they were.
   */
  showTable = false;
  showNoData = false;
  /**
   * Stays false until a reply shows that no listed allocation is open.
   */
  allowCreate = false;
  queried = false;
  querying = false;
  asOnDate = '';
  asOnMissing = false;
  /** Why the last query failed; what was shown before stays under it. */
  failed: string | null = null;
  /** The owner id the no-data line names. */
  noDataOwner: unknown = '';

  constructor() {
    this.accountSearch.placeholder = 'Search...';
    this.ownerSearch.placeholder = 'Search...';
    // The current choice is passed as a function, not a value, so it is read when results arrive
    // and not once at construction.
    this.accountSearch.onSearch((term) => this.search('C', term, () => this.form.value.accountId));
    this.ownerSearch.onSearch((term) => this.search('O', term, () => this.form.value.owner));
  }

  ngAfterViewInit(): void {
    // The paginator belongs to the view, so its size is set here and not in the constructor, where
    // the view does not exist yet.
    if (this.source.paginator) this.source.paginator.pageSize = 10;
    const { accountId, ownerId } = this.allocations;
    // One id is enough to repeat the last query; the one not chosen was stored as 0. On a first
    // visit both are undefined and the page waits for the user.
    if ((accountId && accountId !== 0) || (ownerId && ownerId !== 0)) {
      // Both pick lists are restored before the query runs, because its reply handler reads the
      // form to decide which list to fill in.
      this.setControl('accountId', accountId);
      this.setControl('owner', ownerId);
      // After the first check of the view: the query changes what the template shows.
      queueMicrotask(() => this.query(ownerId, accountId));
    }
  }

  onAccount(value: unknown): void {
    this.form.controls.accountId.setValue((value as number | string | null) ?? null);
  }

  onOwner(value: unknown): void {
    this.form.controls.owner.setValue((value as number | string | null) ?? null);
  }

  submit(): void {
    this.query(this.form.value.owner, this.form.value.accountId);
  }

  /**
   * Picking a date removes the missing-date warning. Clearing it does not raise the warning; that
   * waits until setLink() is called.
   */
  onDate(value: unknown): void {
    this.asOnDate = value ? this.globalSetting.convertedDate(value) : '';
    if (this.asOnDate) this.asOnMissing = false;
  }

  /**
   * A new allocation is started only once a date has been picked; without one the warning flag is
   * set and the page stays.
   */
  setLink(): void {
    if (!this.asOnDate) {
      this.asOnMissing = true;
      return;
    }
    // Must be set before navigating, since the editor reads it on start. With account 42 chosen
    // and no owner, it becomes accountId 42 and ownerId 0.
    this.allocations.accountDetail = {
      accountId: chosenId(this.form.value.accountId),
      ownerId: chosenId(this.form.value.owner),
    };
    this.allocations.createOrLoad = 'create';
    void this.router.navigate(['/asset-allocation/create-new']);
  }

  openAllocationDetails(allocationId: number): void {
    // The same hand-over as for a new allocation plus the allocationId, which tells the load
    // request which one to open.
    this.allocations.accountDetail = {
      accountId: chosenId(this.form.value.accountId),
      ownerId: chosenId(this.form.value.owner),
      allocationId,
    };
    this.allocations.createOrLoad = 'load';
    void this.router.navigate(['/asset-allocation/create-new']);
  }

  trackRow = (_index: number, row: AllocationListEntry): number => row.allocationId;

  /**
   * The owner comes first and the account second. Both are typed unknown, so the compiler would
   * not notice swapped arguments.
   */
  private query(owner: unknown, account: unknown): void {
    const ownerId = chosenId(owner);
    const accountId = chosenId(account);
    // chosenId gives 0 for null, undefined and an empty string, so this stops the query when
    // neither list has a choice, before the stored ids are touched.
    if (!ownerId && !accountId) {
      void this.util.showMsg(LIST_MESSAGES.noChoice);
      return;
    }
    // Stored before the request goes out, so a query that fails is also repeated when the user
    // comes back to the page.
    this.allocations.accountId = accountId;
    this.allocations.ownerId = ownerId;
    this.querying = true;
    this.source.setLoading(true);
    this.allocations
      .getAssetAllocationDetails({ accountId, ownerId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.querying = false;
          this.failed = null;
          const list = Array.isArray(reply?.alloclist) ? reply.alloclist : [];
          this.queried = true;
          this.showTable = list.length > 0;
          this.showNoData = list.length === 0;
          // One open allocation blocks a new one. Statuses "2" and "0" give false, "1" and "2"
          // give true, and an empty list gives true. String() lets a numeric 0 match as well.
          this.allowCreate = !list.some((entry) => String(entry.closeStatus) === '0');
          this.source.setRows(list);
          // Fills in the side the user did not search by. With account 42 chosen and a reply
          // naming owner 7, the owner list shows 7; with no account chosen, the account list takes
          // the reply's accountId.
          if (this.form.value.accountId) this.setControl('owner', reply?.ownerId);
          else this.setControl('accountId', reply?.accountId);
          // Read after the pick lists are updated, so an owner that came with the reply is the one
          // named.
          this.noDataOwner = this.form.value.owner ?? '';
          this.changes.markForCheck();
        },
        // What was shown stays, under the failure state with Try again.
        error: (error: unknown) => {
          this.querying = false;
          this.failed = loadFailureMessage(error);
          // setRows is not called on this path, so the loading state is ended by hand.
          this.source.setLoading(false);
          this.changes.markForCheck();
        },
      });
  }

  /**
   * Writes the form control and the pick list's own selection together, because the two are
   * separate and would otherwise disagree. A 0 from the service or the reply means none and
   * becomes null; 7 stays 7.
   */
  private setControl(name: 'accountId' | 'owner', value: unknown): void {
    const id = value === undefined || value === null || value === 0 || value === '' ? null : (value as number | string);
    this.form.controls[name].setValue(id);
    (name === 'accountId' ? this.accountSearch : this.ownerSearch).selectedValue = id;
  }

  /**
   * Leaves the entry already chosen out of the results. A reply that is not an array counts as no
   * matches, so filter() cannot throw.
   */
  private search(scope: 'C' | 'O', term: string, chosen: () => unknown) {
    return this.allocations
      .getScopeIdList(scope, term)
      .pipe(map((list) => (Array.isArray(list) ? list : []).filter((entry) => entry.clientId !== chosen())));
  }
}

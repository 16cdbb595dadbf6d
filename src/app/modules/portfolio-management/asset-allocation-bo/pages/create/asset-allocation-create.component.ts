/*
 * Opens one asset allocation in an editor, lets its rows be changed in place, and sends the result
 * to be stored, updated or deleted. The shared allocations service says what to open: createOrLoad
 * picks the request and accountDetail is its body, so both must be set before navigating here.
 * Either reply is turned into an EditorState and goes through show(), which resets the screen
 * around it. The handlers pass that state and the edited row to the imported rule functions, which
 * work on them, and show whatever message comes back. Saving and deleting share one busy flag and
 * go to the allocation list once the server has accepted.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData } from '@shared/dialogs/dialog.models';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AssetAllocationBoService } from '../../services/asset-allocation-bo.service';
import {
  CLOSE_STATUS_OPTIONS,
  type AllocationScheme,
  type AssetAllocationDetails,
} from '../../services/asset-allocation.models';
import {
  EDITOR_MESSAGES,
  allocatePlannedCashFlow,
  arriaveAtPlannedCashFlow,
  changeCashRequiredBasedOnFlowType,
  confirmSave,
  getTotal,
  onChangeRevisedPercentAllocation,
  prepareNewAllocation,
  prepareStoredAllocation,
  recordToSend,
  shownTotal,
  validateCashRequired,
  validateTargetCash,
  type EditorState,
  type TotalKey,
} from './allocation-editor.rules';

/** One allocation of an owner: a new proposal to spread, or a stored one to close or delete. */
@Component({
  selector: 'app-asset-allocation-create',
  imports: [
    ExpandToggleComponent,
    FormsModule,
    IconButtonComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    OvCurrencyPipe,
    RemoveRoleDirective,
  ],
  // Rows are edited in place through two-way bindings; the default check sees every change.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './asset-allocation-create.component.html',
  styleUrl: './asset-allocation-create.component.scss',
})
export class AssetAllocationCreateComponent implements OnInit {
  private readonly allocations = inject(AssetAllocationBoService);
  private readonly util = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Column order of the table. The def values in valueColumns and inputColumns repeat names from
   * this list, so a rename has to be made in both places.
   */
  readonly columns = [
    'schemeName',
    'clientName',
    'portfolioValue',
    'percAlloc',
    'revisedPortfolioValue',
    'cashRequired',
    'cashBalance',
    'rebal',
    'targetCash',
    'redSubFlag',
    'detailExpand',
  ];
  /** The amount columns: the amount of each row, with the column's total below. */
  readonly valueColumns: {
    def: string;
    head: [string, string];
    field: keyof AllocationScheme;
    total: TotalKey;
    testId?: string;
  }[] = [
    {
      def: 'portfolioValue',
      head: ['Portfolio', 'Value'],
      field: 'portfoliovalue',
      total: 'pvalue',
      testId: 'sum-pvalue',
    },
    {
      def: 'revisedPortfolioValue',
      head: ['Revised', 'Portfolio Value'],
      field: 'revportfoliovalue',
      total: 'revpvalue',
    },
  ];
  /**
   * The columns typed into on each row. Each checks its value as the user leaves the box, or
   * while typing; the target cash box follows the row's own lock, the others the save mode.
   */
  readonly inputColumns: {
    def: string;
    head: [string, string];
    field: 'revisedPercentAllocation' | 'cashRequired' | 'targetCash';
    label: string;
    /** The stored value shown before the box. */
    shown?: 'percentAllocation';
    checkOn: 'blur' | 'keyup';
    check: (row: AllocationScheme) => void;
    lockedByRow?: boolean;
    short?: boolean;
    /** The box's test id, followed by the row's number. */
    testId?: string;
    footer?: { total: TotalKey; testId: string };
  }[] = [
    {
      def: 'percAlloc',
      head: ['% Alloc', 'Rev. Alloc'],
      field: 'revisedPercentAllocation',
      label: 'Revised allocation % of ',
      shown: 'percentAllocation',
      checkOn: 'blur',
      // The checks are arrow functions so that `this` stays the component when check is called on
      // the column object; a bare method reference would run with the column as `this`.
      check: (row) => this.onRevisedLeft(row),
      testId: 'rev',
      footer: { total: 'allper', testId: 'sum-allper' },
    },
    {
      def: 'cashRequired',
      head: ['Cash', 'Required'],
      field: 'cashRequired',
      label: 'Cash required of ',
      checkOn: 'keyup',
      check: (row) => this.onCashKey(row),
      testId: 'cash',
      footer: { total: 'cashreq', testId: 'sum-cashreq' },
    },
    {
      def: 'targetCash',
      head: ['Target', 'Cash'],
      field: 'targetCash',
      label: 'Target cash of ',
      checkOn: 'blur',
      check: (row) => this.onTargetCash(row),
      lockedByRow: true,
      short: true,
    },
  ];
  readonly closeStatusOptions = CLOSE_STATUS_OPTIONS;

  /**
   * Undefined until a reply has been prepared. record, rows, planned and saveMode all read through
   * it, so replacing this one object switches the whole editor.
   */
  state: EditorState | undefined;
  loaded = false;
  words = '';
  expanded: AllocationScheme | null = null;
  closeOnLocked = true;
  closeOnDate: DateTime | null = null;
  /**
   * Shared by save() and remove(): while one request is running, a new call to either returns at
   * once.
   */
  busy = false;
  /** Why the allocation could not be opened; Try again asks once more. */
  failed: string | null = null;

  get record(): AssetAllocationDetails | undefined {
    return this.state?.record;
  }

  get rows(): AllocationScheme[] {
    return this.state?.record.schemelist ?? [];
  }

  get planned(): string | number {
    return this.state?.planned ?? '';
  }

  /**
   * Writes straight into the state, so the rule functions see the typed amount on their next call.
   * Before anything is loaded the value is dropped.
   */
  set planned(value: string | number) {
    if (this.state) this.state.planned = value;
  }

  /**
   * Also false while nothing is loaded, because an undefined state has no mode.
   */
  get saveMode(): boolean {
    return this.state?.mode === 'save';
  }

  /**
   * When createOrLoad is undefined, as after a page reload or a sign-out, no request is sent and
   * loaded stays false.
   */
  ngOnInit(): void {
    if (this.allocations.createOrLoad === 'create') this.setDefault();
    else if (this.allocations.createOrLoad === 'load') this.loadAssetAllocationDetail();
  }

  /**
   * Added up from the current rows on each call, so no stored total can fall behind an edit.
   * Before loading, rows is an empty array.
   */
  total(key: TotalKey): number {
    return shownTotal(getTotal(this.rows, key));
  }

  setDefault(): void {
    const detail = this.allocations.accountDetail;
    if (!detail) return;
    // takeUntilDestroyed is given the DestroyRef because this runs outside the injection context,
    // where it could not find one itself. A reply that arrives after the user has left is ignored.
    this.allocations
      .createNewAssetAllocation({ accountId: detail.accountId, ownerId: detail.ownerId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(prepareNewAllocation(reply)),
        // The body stays hidden; the failure state says why and offers Try again.
        error: (error: unknown) => this.fail(error),
      });
  }

  private loadAssetAllocationDetail(): void {
    const detail = this.allocations.accountDetail;
    if (!detail) return;
    // The detail goes out whole here, including the allocationId that the list page put in it; the
    // create request picks out just the account and owner ids.
    this.allocations
      .loadAssetAllocationDetails(detail)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(prepareStoredAllocation(reply)),
        error: (error: unknown) => this.fail(error),
      });
  }

  private fail(error: unknown): void {
    this.failed = loadFailureMessage(error);
    this.changes.markForCheck();
  }

  /**
   * Shared end of both requests. It clears an earlier failure, so a successful retry removes the
   * message, and drops the expanded row, which belonged to the previous state's row objects.
   */
  private show(state: EditorState): void {
    this.failed = null;
    this.state = state;
    this.expanded = null;
    // The record keeps its closing date as text while the picker's value is a luxon DateTime. An
    // empty closeOn becomes null, which means no date.
    this.closeOnDate = state.record.closeOn ? DateTime.fromISO(state.record.closeOn) : null;
    this.loaded = true;
    // Not awaited, so the editor appears at once and the amount in words follows when it is ready.
    void this.convAmtInWord();
    this.changes.markForCheck();
  }

  async convAmtInWord(): Promise<void> {
    this.words = await this.util.numberToWord(this.state?.planned ?? '', 'I');
    // The words arrive after the await, so the view has to be marked again here; the mark made by
    // the caller may already have been used up.
    this.changes.markForCheck();
  }

  /**
   * At most one row is open, compared by object identity. With row A open, toggling B closes A and
   * opens B; toggling B again sets null.
   */
  toggle(row: AllocationScheme): void {
    this.expanded = this.expanded === row ? null : row;
  }

  onRevisedLeft(row: AllocationScheme): void {
    if (this.state) this.say(onChangeRevisedPercentAllocation(this.state, row));
  }

  onCashKey(row: AllocationScheme): void {
    this.say(validateCashRequired(row.cashRequired));
  }

  onTargetCash(row: AllocationScheme): void {
    if (this.state) this.say(validateTargetCash(this.state, row));
  }

  /**
   * The rule function may change the planned amount as a side effect, so the value is noted first
   * and the words are fetched again only if it differs afterwards.
   */
  onFlowType(row: AllocationScheme): void {
    if (!this.state) return;
    const before = this.state.planned;
    changeCashRequiredBasedOnFlowType(this.state, row);
    if (before !== this.state.planned) void this.convAmtInWord();
  }

  allocate(): void {
    if (this.state) this.say(allocatePlannedCashFlow(this.state));
  }

  /**
   * Works out the planned amount from the state, so the words are refreshed after the rule has
   * run; the other order would spell out the old amount.
   */
  arrive(): void {
    if (!this.state) return;
    this.say(arriaveAtPlannedCashFlow(this.state));
    void this.convAmtInWord();
  }

  /**
   * Status "0" is Open, and an open allocation has no use for a closing date, so the date is
   * locked. "1" and "2" unlock it.
   */
  onChangeCloseStatus(): void {
    this.closeOnLocked = this.record?.closeStatus === '0';
  }

  /**
   * A cleared date is stored as an empty string, not null, because closeOn is text in the record.
   */
  onCloseOn(value: unknown): void {
    if (this.record) this.record.closeOn = value ? this.globalSetting.convertedDate(value) : '';
  }

  OnGoBack(): void {
    if (this.allocations.isFromAllocationStatus) {
      // The service outlives this page, so the flag is cleared once used. Left set, a later visit
      // from the allocation list would also go back to allocation status.
      this.allocations.isFromAllocationStatus = false;
      void this.router.navigate(['/allocation-status']);
    } else {
      void this.router.navigate(['/asset-allocation']);
    }
  }

  async save(): Promise<void> {
    // Held in a local constant, so the state that was confirmed is the one sent, even if
    // this.state were replaced during an await.
    const state = this.state;
    if (!state || this.busy) return;
    // Set before the confirmation, so a second click while the question is open does not start
    // another save.
    this.busy = true;
    try {
      // confirmSave receives ask and say as callbacks, so the rules can question and inform the
      // user without knowing the dialog. A false result ends the save with nothing sent.
      const go = await confirmSave(
        state,
        (q) => this.ask(q),
        (m) => this.say(m),
      );
      this.changes.markForCheck();
      if (!go) return;
      const record = recordToSend(state);
      if (state.mode === 'save') {
        const reply = await firstValueFrom(this.allocations.saveAssetAllocationDetails(record));
        // Only a stored record is a save: a refusal keeps the editor and its rows.
        if (reply?.errorStatus === true || !reply?.allocationId) {
          this.say(reply?.msg || 'The allocation could not be saved.');
          return;
        }
        this.say(EDITOR_MESSAGES.saved);
      } else {
        // An update reply has no allocationId, so errorStatus alone marks a refusal; the
        // new-record branch above can also check for the id.
        const reply = await firstValueFrom(this.allocations.updateAssetAllocationDetails(record));
        if (reply?.errorStatus === true) {
          this.say(reply.msg);
          return;
        }
        this.say(EDITOR_MESSAGES.updated);
      }
      void this.router.navigate(['/asset-allocation']);
    } catch (failure: unknown) {
      // The editor stays as it was.
      this.say(actionFailureMessage(failure, 'The allocation could not be saved.'));
    } finally {
      // Runs on each way out of the try block, including the early returns for a declined question
      // or a refusal, so the buttons cannot stay blocked.
      this.busy = false;
      this.changes.markForCheck();
    }
  }

  async remove(): Promise<void> {
    const state = this.state;
    if (!state || this.busy) return;
    // The question comes before busy is set, so answering No leaves nothing to undo.
    if (!(await this.ask(EDITOR_MESSAGES.deleteQuestion))) return;
    this.busy = true;
    try {
      // The delete request carries the whole prepared record, just as the save and update requests
      // do, not merely its id.
      const reply = await firstValueFrom(this.allocations.deleteAssetAllocationDetails(recordToSend(state)));
      if (reply?.errorStatus === true) {
        this.say(reply.msg);
        return;
      }
      this.say(EDITOR_MESSAGES.deleted);
      void this.router.navigate(['/asset-allocation']);
    } catch (failure: unknown) {
      // The record stays.
      this.say(actionFailureMessage(failure, 'The allocation was not deleted.'));
    } finally {
      this.busy = false;
      this.changes.markForCheck();
    }
  }

  /**
   * A client can appear once per scheme, so the key joins both ids: client 12 in scheme 3 gives
   * "12-3".
   */
  trackRow = (_index: number, row: AllocationScheme): string => `${row.clientId}-${row.schemeId}`;
  /**
   * An arrow function field, because it reads this.expanded and must keep the component as `this`
   * when handed over as a plain function.
   */
  isDetail = (_index: number, row: AllocationScheme): boolean => this.expanded === row;

  private ask(question: string): Promise<boolean> {
    const data: ConfirmationData = { title: 'Confirm', message: question, buttonText: { ok: 'Yes', cancel: 'No' } };
    const ref = this.dialog.open(ConfirmationComponent, { ...dialogSize('400px'), data, autoFocus: false });
    // Only an explicit true counts as Yes. Closing the dialog with Escape or a click outside gives
    // undefined, which becomes false.
    return firstValueFrom(ref.afterClosed()).then((answer) => answer === true);
  }

  /**
   * Null and empty messages are ignored, so callers can pass a rule's result straight in without
   * checking it first.
   */
  private say(message: string | null): void {
    if (message) void this.util.showMsg(message);
  }
}

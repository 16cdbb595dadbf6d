/*
 * Shows the bank accounts that match a filter and lets a user with the right reset, delete, verify
 * or authorise them. The filter comes from the service, first as its current value and then as a
 * stream of changes. Each load gets a run number, has its records decrypted, and fills the table
 * if no newer load has begun. Actions share one path that reports the outcome and, once the server
 * has answered, loads again with the last filter. The expanded row is tracked by `refId`, so it
 * survives such a reload.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows/expand-rows.component';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { Observable } from 'rxjs';
import type { BankMandateFilter, BankVerificationRecord, BankVerificationReply } from '../capital-flow.models';
import { CapitalFlowService } from '../services/capital-flow.service';
import {
  actionSucceeded,
  authorisationBadge,
  bankActions,
  byRefIdDescending,
  emailLines,
  openRecords,
  verificationBadge,
  type BankAction,
} from './clientbank-view.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column/expand-column.component';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** The menu right that lets a user act on bank accounts. */
export const BANK_ACTION_RIGHT = MENU_RIGHT.bankAuthorisation;

/**
 * For a request that was answered but not with success; one that fails outright gets the `notDone`
 * text of its action.
 */
export const ACTION_FAILED = 'Something went wrong.';

/**
 * `question` is there for the actions that pass through `confirmed`; the others run at once. The
 * `Record` type makes the compiler demand an entry for any action added to `BankAction`.
 */
export const ACTION_TEXTS: Readonly<
  Record<BankAction, { label: string; question?: string; done: string; notDone: string }>
> = {
  reset: {
    label: 'Reset',
    question: 'Are you sure to reset this Bank Details?',
    done: 'Record has been reset successfully.',
    notDone: 'The record was not reset.',
  },
  delete: {
    label: 'Delete',
    question: 'Are you sure to Delete this Bank Details?',
    done: 'Record has been deleted successfully.',
    notDone: 'The record was not deleted.',
  },
  authorize: {
    label: 'Authorize',
    done: 'Record has been authorized successfully.',
    notDone: 'The record was not authorized.',
  },
  verify: { label: 'Verify', done: 'Record has been verified successfully.', notDone: 'The record was not verified.' },
};

const WIDE_COLUMNS = ['refId', 'clientId', 'clientName', 'bankAccDetails', 'verification', 'authorization', 'icon'];
const NARROW_COLUMNS = ['clientId', 'icon'];
const DETAIL_ROLES = ['opssr', 'opstrans', 'corporate'];

/** The bank accounts of the chosen clients with their verification and authorisation. */
@Component({
  selector: 'app-capital-flow-clientbank-view',
  imports: [
    ExpandRowsComponent,
    ExpandColumnComponent,
    SortedTextColumnComponent,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    ListFrameComponent,
    MatSortModule,
    MatTableModule,
  ],
  // Rows arrive from a table data source that changes outside the component's inputs.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './capital-flow-clientbank-view.component.html',
  styleUrl: './capital-flow-clientbank-view.component.scss',
})
export class CapitalFlowClientbankViewComponent implements OnInit {
  private readonly capitalFlowService = inject(CapitalFlowService);
  private readonly cryptoService = inject(CryptoService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = [5, 10, 20, 25, 100];
  readonly dataSource = new BrowserListSource<BankVerificationRecord>();
  /**
   * Read once when the component is created; a right granted later takes effect when the page is
   * opened anew.
   */
  readonly mayAct = this.userService.checkMenuRights(BANK_ACTION_RIGHT);
  /**
   * One of the listed roles is enough.
   */
  readonly showsStaffFields = DETAIL_ROLES.some((role) => this.userService.hasRole(role));
  readonly actionTexts = ACTION_TEXTS;
  readonly verificationBadge = verificationBadge;
  readonly authorisationBadge = authorisationBadge;
  /** The two state columns, each showing the record's state as a badge. */
  readonly badgeColumns = [
    { name: 'verification', header: 'Verification', badge: verificationBadge },
    { name: 'authorization', header: 'Authorization', badge: authorisationBadge },
  ] as const;
  readonly emailLines = emailLines;

  readonly showTable = signal(false);
  readonly failure = this.dataSource.failure;
  readonly narrow = signal(false);
  readonly belowXl = signal(true);
  /**
   * The one open row, or null. A reload brings new objects, so it is compared by `refId` and not
   * by identity.
   */
  expandedElement: BankVerificationRecord | null = null;
  displayedColumns = WIDE_COLUMNS;
  /**
   * The filter of the latest load, kept so that an action can repeat that load.
   */
  filter: BankMandateFilter = {};
  /**
   * Number of the latest load; an answer carrying a lower one is out of date.
   */
  private loadRun = 0;

  ngOnInit(): void {
    this.mediaWatcher.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      // With the aliases sm, md and lg, `narrow` is false and `belowXl` true, which gives the wide
      // columns. Once md is missing, just the client id and the expander remain.
      this.narrow.set(!matchingAliases.includes('md'));
      this.belowXl.set(!matchingAliases.includes('xl'));
      this.displayedColumns = this.narrow() ? NARROW_COLUMNS : WIDE_COLUMNS;
      this.cdr.markForCheck();
    });
    this.capitalFlowService.bankDetailsChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filter) => this.getClientBankDetails(filter));
    // Loads the filter already held by the service; the subscription above brings the later
    // changes.
    this.getClientBankDetails(this.capitalFlowService.filterBankDetails);
  }

  getClientBankDetails(filter: BankMandateFilter): void {
    this.filter = filter;
    // Counted up before the request goes out. If loads 1 and 2 overlap and load 1 finishes
    // decrypting last, 1 no longer equals `loadRun` and its rows are dropped, whichever order the
    // answers come in.
    const run = ++this.loadRun;
    this.capitalFlowService
      .loadClientBankDetails(filter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (raw) => {
          const reply = (raw ?? {}) as BankVerificationReply;
          // A reply without a list empties the table; it is not treated as a failure.
          const records = Array.isArray(reply.data) ? reply.data : [];
          void this.sortData(records, run);
        },
        error: (failure: unknown) => {
          // A late failure of an older request must not replace the outcome of the newer one.
          if (run !== this.loadRun) return;
          this.dataSource.setFailure(failure);
        },
      });
  }

  /** Opens the sealed fields, orders the rows newest first and shows them. */
  async sortData(records: BankVerificationRecord[], run = this.loadRun): Promise<void> {
    // Without a signed-in user each decryption is rejected, which is handled like a number that
    // cannot be opened: the record is still listed with its number as it came.
    const info = this.userService.userInfo;
    const opened = await openRecords(records, (cipher) =>
      info ? this.cryptoService.decrypt(info.username, info.id, cipher) : Promise.reject(new Error('No user')),
    );
    // Only the answer to the latest request may fill the table.
    if (run !== this.loadRun) return;
    // The search in force stays over the new rows.
    this.dataSource.setRows(byRefIdDescending(opened));
    // If the open record is gone, after a delete for instance, its detail closes.
    if (this.expandedElement && !opened.some((r) => r.refId === this.expandedElement?.refId)) {
      this.expandedElement = null;
    } else if (this.expandedElement) {
      // Takes the freshly loaded object, since the old one would go on showing the state from
      // before the action.
      this.expandedElement = opened.find((r) => r.refId === this.expandedElement?.refId) ?? null;
    }
    this.showTable.set(true);
    this.cdr.markForCheck();
  }

  applyFilter(text: string): void {
    this.dataSource.setFilter(text);
  }

  toggle(record: BankVerificationRecord): void {
    // Opening a row closes the one open before, as there is a single `expandedElement`.
    this.expandedElement = this.isExpanded(record) ? null : record;
  }

  readonly refIdOf = (record: BankVerificationRecord): unknown => record.refId;
  /**
   * Gives for example "bank-detail-3". The expander below takes this function and `refIdOf` as
   * values while the fields are initialised, so both must stay declared above it.
   */
  readonly detailIdOf = (record: BankVerificationRecord): string => `bank-detail-${record.refId}`;
  readonly expander: ExpandColumn<BankVerificationRecord> = {
    name: 'icon',
    header: 'Expand',
    // Worked out on each call, so the label follows the row's present state.
    label: (record) => (this.isExpanded(record) ? 'Hide details of ' : 'Show details of ') + record.refId,
    stickyEnd: true,
    controls: this.detailIdOf,
    key: this.refIdOf,
  };

  isExpanded(record: BankVerificationRecord): boolean {
    return this.expandedElement?.refId === record.refId;
  }

  actionsOf(record: BankVerificationRecord): BankAction[] {
    // The offer depends on the record's state and the user's right: an unverified record gets
    // verify, a verified but unauthorised one authorize, and without the right the list is empty.
    return bankActions(record, this.mayAct);
  }

  resetRecord(refId: number): void {
    // The request is wrapped in a function so that the service is not called until the user has
    // said yes.
    this.confirmed('reset', () => this.capitalFlowService.reset(refId));
  }

  deleteRecord(refId: number): void {
    this.confirmed('delete', () => this.capitalFlowService.delete(refId));
  }

  authorizeRecord(refId: number): void {
    // No question is asked here or in `verifyRecord`, so the request goes straight to `run`.
    this.run('authorize', this.capitalFlowService.authorize(refId));
  }

  verifyRecord(refId: number): void {
    this.run('verify', this.capitalFlowService.verify(refId));
  }

  /**
   * Turns an action name, as `actionsOf` lists them, into the matching call, so confirmation
   * applies here just as in the direct methods.
   */
  act(action: BankAction, record: BankVerificationRecord): void {
    switch (action) {
      case 'reset':
        return this.resetRecord(record.refId);
      case 'delete':
        return this.deleteRecord(record.refId);
      case 'authorize':
        return this.authorizeRecord(record.refId);
      case 'verify':
        return this.verifyRecord(record.refId);
    }
  }

  private confirmed(action: BankAction, request: () => Observable<unknown>): void {
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        data: {
          title: 'Confirm',
          message: ACTION_TEXTS[action].question ?? '',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Closing the dialog without a choice yields undefined, which is not `true`, so nothing is
        // sent then either.
        if (answer === true) this.run(action, request());
      });
  }

  private run(action: BankAction, request: Observable<unknown>): void {
    // Leaving the page ends the subscription, so neither a message nor a reload follows
    // afterwards.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        void this.messages.showMsg(actionSucceeded(reply) ? ACTION_TEXTS[action].done : ACTION_FAILED);
        // Reloads after a refusal too, so the rows show what the server holds. It uses the filter
        // in force now, which may have changed since the action was started.
        this.getClientBankDetails(this.filter);
      },
      // The list stays as it is.
      error: (failure: unknown) =>
        void this.messages.showMsg(actionFailureMessage(failure, ACTION_TEXTS[action].notDone)),
    });
  }
}

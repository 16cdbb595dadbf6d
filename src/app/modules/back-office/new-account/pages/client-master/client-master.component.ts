/*
 * Shows the client master list with its filters, row actions and the panel that creates an
 * account. The first load sends empty filters; takeReply then copies the server's filter values
 * and rows into the page, and accepted replies to verify, authorise and delete go through it too.
 * Those three share runAction, which lets one request run at a time and leaves the list alone on a
 * refusal. Ticks are plain `selected` flags on the rows, so the `ticks` signal has to be bumped
 * after each change for the header box to follow.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import {
  checkCreate,
  periodReversed,
  rowAction,
  rowsToDelete,
  selectAllShown,
  selectableRows,
  sortBySerialDesc,
  statusText,
} from '../../client-master.rules';
import type {
  ClientMasterCreate,
  ClientMasterListReply,
  ClientMasterQuery,
  ClientMasterRow,
  OperationTypeEntry,
} from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import { AccountSearchSelectComponent } from '../../widgets/account-search-select.component';
import { actionFailureMessage, refusalOr } from '@shared/load-failed/load-failed';
import { askFirst } from '@shared/ask-first/ask-first';
import { BusyActions } from '@shared/busy-action/busy-action';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

export const CLIENT_MASTER_PAGE_SIZES = [5, 10, 25, 50];
/**
 * Given to the paginator in ngAfterViewInit; it is one of the sizes offered above.
 */
export const CLIENT_MASTER_PAGE_SIZE = 10;

/** A drop-down of the page and the plain field it stands for. */
interface ChoiceField {
  label: string;
  /**
   * A function and not a list, because the operation types arrive only with a reply while the
   * choices are built once with the component.
   */
  options: () => readonly { value: string; text: string }[];
  value: () => string;
  /**
   * Writes the picked value back into the plain field that `value` reads.
   */
  pick: (value: string) => void;
}

const GROUP_CHOICES = [
  { value: 'N', text: 'New Group' },
  { value: 'E', text: 'Existing Group' },
];
const ACCOUNT_CHOICES = [
  { value: 'N', text: 'New Account' },
  { value: 'E', text: 'Copy Account' },
];
const DOC_STATUS_CHOICES = [
  { value: 'A', text: 'All' },
  { value: 'P', text: 'Pending' },
  { value: 'R', text: 'Ready' },
];
const AUTH_STATUS_CHOICES = [
  { value: 'A', text: 'All' },
  { value: 'Y', text: 'Authorized' },
  { value: 'N', text: 'Unauthorized' },
];

/**
 * Makes one sort key of several fields. A missing part adds nothing instead of the word "null":
 * 'C5001', null and 'Group' give 'C5001Group'.
 */
const joined = (...parts: unknown[]) => parts.map((p) => (p === null || p === undefined ? '' : String(p))).join('');

/**
 * The client master under maker-checker control: the queried list with verify, authorise, delete,
 * documents and validation errors per record, and the panel that creates a record. The server
 * decides who may verify, authorise or delete; its refusal is shown and the list kept.
 */
@Component({
  selector: 'app-client-master',
  imports: [
    IconButtonComponent,
    NgTemplateOutlet,
    AccountSearchSelectComponent,
    FormsModule,
    ListFrameComponent,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatSlideToggleModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    SortedTextColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-master.component.html',
  styleUrl: './client-master.component.scss',
})
export class ClientMasterComponent implements OnInit, AfterViewInit {
  private readonly newAccountService = inject(NewAccountService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = CLIENT_MASTER_PAGE_SIZES;
  readonly actionLabels = { verify: 'Verify', authorise: 'Authorise' } as const;
  /**
   * The sort accessors of `source` use these same names, so a renamed column must be renamed there
   * too. 'checkbox' and 'accEdit' have no accessor.
   */
  readonly columns = [
    'checkbox',
    'accRefNo',
    'accGroupName',
    'accMobileEmail',
    'accScheme',
    'accWmArn',
    'accCreated',
    'accStatus',
    'accDocument',
    'accAction',
    'accEdit',
  ];
  /**
   * A template reaches only members of its class, so the imported function is held as one.
   */
  readonly statusText = statusText;
  /**
   * Rows are kept by their place on the page: a sort or a page turn then rebinds the ten rows
   * shown instead of building ten new ones with their buttons.
   */
  readonly byPosition = (index: number) => index;
  readonly rowAction = rowAction;

  // Filters: ISO texts on the wire, dates in the pickers.
  fromDate: DateTime | null = null;
  asOnDate: DateTime | null = null;
  /**
   * Empty until the first reply brings the server's own choice; the same holds for authStatus.
   */
  docStatus = '';
  authStatus = '';

  /**
   * The last reply taken in, with its rows in the order shown. A delete sends it back with the
   * rows worked out from the ticks.
   */
  clientData: ClientMasterListReply | null = null;
  readonly operationTypeList = signal<OperationTypeEntry[]>([]);
  /**
   * Turns true with the first reply taken in and is not set back, so a later failed load leaves it
   * true.
   */
  readonly dataLoaded = signal(false);
  /**
   * One flag for row actions and account creation: while it is set, runAction turns new requests
   * away.
   */
  readonly busy = signal(false);
  /** The creation of an account: the button waits behind `busy`, a failure is said and changes nothing. */
  private readonly actions = new BusyActions(this.busy, this.messages, this.destroyRef);
  readonly showNewAcc = signal(false);
  /** Bumped when ticks change, so the header box reads them again. */
  readonly ticks = signal(0);

  groupType: 'N' | 'E' = 'N';
  accountType: 'N' | 'E' = 'N';
  groupCode: number | null = null;
  accountId: number | null = null;
  multiHolder = false;
  nomineeReq = false;
  defaultBankDp = false;
  operationType = '';

  /** The page's drop-downs: the create panel's three and the filter's two. */
  readonly choices: Record<'group' | 'account' | 'operation' | 'docStatus' | 'authStatus', ChoiceField> = {
    group: {
      label: 'Group',
      options: () => GROUP_CHOICES,
      value: () => this.groupType,
      // The cast checks nothing at run time; it holds because GROUP_CHOICES offers only 'N' and
      // 'E'.
      pick: (v) => (this.groupType = v as 'N' | 'E'),
    },
    account: {
      label: 'Account',
      options: () => ACCOUNT_CHOICES,
      value: () => this.accountType,
      pick: (v) => (this.accountType = v as 'N' | 'E'),
    },
    operation: {
      label: 'Operation Type',
      // Reads the signal at each call, so the list fills once a load has answered.
      options: () => this.operationTypeList(),
      value: () => this.operationType,
      pick: (v) => (this.operationType = v),
    },
    docStatus: {
      label: 'Doc Status',
      options: () => DOC_STATUS_CHOICES,
      value: () => this.docStatus,
      pick: (v) => (this.docStatus = v),
    },
    authStatus: {
      label: 'Auth Status',
      options: () => AUTH_STATUS_CHOICES,
      value: () => this.authStatus,
      pick: (v) => (this.authStatus = v),
    },
  };

  /**
   * Sorting and searching work on the rows already loaded. Columns that show several fields sort
   * by a joined key, and 'status' in the search list is no field of the row, so filterValues works
   * out its text.
   */
  readonly source = new BrowserListSource<ClientMasterRow>({
    sortAccessors: {
      // The number itself, not its text: as text, '999' would come after '5001'.
      accRefNo: (r) => r.serialNumber,
      accGroupName: (r) => joined(r.clientId, r.firstName, r.groupName),
      accMobileEmail: (r) => joined(r.mobile, r.email),
      // Turns an empty name into null, so empty and missing names share one sort key.
      accScheme: (r) => r.schemeName || null,
      accWmArn: (r) => r.intermediaryName || null,
      accCreated: (r) => r.createdBy || null,
      accStatus: (r) => statusText(r),
      accDocument: (r) => r.docStatus || null,
      // Authorisation comes first in the key, so 'NN' and 'NY' stand together ahead of 'YN' when
      // ascending.
      accAction: (r) => joined(r.authorized, r.verified),
    },
    filterColumns: [
      'serialNumber',
      'clientId',
      'firstName',
      'groupName',
      'mobile',
      'email',
      'schemeName',
      'intermediaryName',
      'createdBy',
      'status',
    ],
    filterValues: { status: (r) => statusText(r) },
  });

  ngOnInit(): void {
    this.loadClientMasterData();
  }

  /**
   * The paginator belongs to the rendered view, so it is looked up here and not in ngOnInit.
   * Without one, nothing is set.
   */
  ngAfterViewInit(): void {
    const paginator = this.source.paginator;
    if (paginator) paginator.pageSize = CLIENT_MASTER_PAGE_SIZE;
  }

  loadClientMasterData(): void {
    const query = this.createQueryModel();
    // Checked before the list is marked as loading, so a reversed period leaves the page as it was
    // and sends nothing.
    if (periodReversed(query.fromDate, query.asOnDate)) {
      this.messages.showMsg("To Date shouldn't be less than From Date.");
      return;
    }
    this.source.setLoading(true);
    this.newAccountService
      .loadClientMasterPortal(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // `true` puts the highest serial number first, whatever order the server used.
          this.takeReply(reply, true);
          this.operationTypeList.set(reply?.lstOperationType ?? []);
          // Each load goes back to the first operation type offered, replacing one picked earlier;
          // with none offered the field is emptied.
          this.operationType = reply?.lstOperationType?.[0]?.value ?? '';
        },
        // The list shown stays; the frame says the request failed.
        error: (failure: unknown) => this.source.setFailure(failure),
      });
  }

  /**
   * Builds a new object on each call, so adding a serial number never touches an earlier query.
   * Row actions send the filters along with the serial number, and their reply brings a whole
   * list.
   */
  createQueryModel(serialNumber?: number): ClientMasterQuery {
    const query: ClientMasterQuery = {
      fromDate: isoOf(this.fromDate),
      asOnDate: isoOf(this.asOnDate),
      docStatus: this.docStatus,
      authStatus: this.authStatus,
    };
    // Without a serial number the key is left out altogether. The test is against undefined, so a
    // 0 would be sent.
    if (serialNumber !== undefined) query.serialNumber = serialNumber;
    return query;
  }

  /**
   * The panel's values as they stand. saveClientMaster passes them through checkCreate and sends
   * the model that comes back, not this one.
   */
  createNewAccModel(): ClientMasterCreate {
    return {
      groupType: this.groupType,
      groupCode: this.groupCode,
      accountType: this.accountType,
      accountId: this.accountId,
      multiHolder: this.multiHolder,
      nomineeReq: this.nomineeReq,
      operationType: this.operationType,
      defaultBankDp: this.defaultBankDp,
    };
  }

  act(action: 'verify' | 'authorise', row: ClientMasterRow): void {
    if (action === 'verify') this.verifyClientRecord(row);
    else this.authorizeClientRecord(row);
  }

  verifyClientRecord(row: ClientMasterRow): void {
    // `false` keeps the server's order, and with it runAction shows no message for an accepted
    // verify.
    this.runAction(this.newAccountService.verifyClientRecord(this.createQueryModel(row.serialNumber)), false);
  }

  authorizeClientRecord(row: ClientMasterRow): void {
    // `true` sorts by serial number and lets runAction show the server's message.
    this.runAction(this.newAccountService.authorizeClientRecord(this.createQueryModel(row.serialNumber)), true);
  }

  deleteClientRecord(): void {
    const data = this.clientData;
    // Before the first reply there is nothing to delete from.
    if (!data) return;
    // Worked out before the question is asked, from both the whole list and the rows the search
    // shows. A count of zero ends here without a dialog.
    const { rows, count } = rowsToDelete(data.lstClientMaster, this.source.filteredData);
    if (!count) {
      this.messages.showMsg('Select atleast one record.');
      return;
    }
    askFirst(this.dialog, { message: 'Are you sure want to delete selected records?' }, { autoFocus: 'first-tabbable' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (!answer) {
          this.messages.showMsg("Don't Delete it.");
          return;
        }
        // The reply's other fields go back as they came, with only the rows replaced. The last
        // argument keeps the server's message from being shown after an accepted delete.
        this.runAction(this.newAccountService.deleteClientRecord({ ...data, lstClientMaster: rows }), true, false);
      });
  }

  /** The header box: every unauthorised row the search shows, on all its pages. */
  selectAll(checked: boolean): void {
    // The flags are changed on the row objects themselves, which no signal notices, hence the bump
    // on the next line.
    selectAllShown(this.source.filteredData, checked);
    this.ticks.update((n) => n + 1);
  }

  /** The header box's state, read once per change of ticks, rows or search, not per check. */
  private readonly headerState = computed(() => {
    // These three values are not used. Reading them makes the computed run again when ticks, rows
    // or search text change, which the plain `selected` flags could not bring about.
    this.ticks();
    this.source.total();
    this.source.filterText();
    const rows = selectableRows(this.source.filteredData);
    const ticked = rows.filter((r) => r.selected).length;
    // With three selectable rows, two ticks give some, three give all, and none gives neither. The
    // length test keeps the box unticked when no row can be selected.
    return { all: rows.length > 0 && ticked === rows.length, some: ticked > 0 && ticked < rows.length };
  });

  allSelected(): boolean {
    return this.headerState().all;
  }

  someSelected(): boolean {
    return this.headerState().some;
  }

  toggleRow(row: ClientMasterRow, checked: boolean): void {
    // The table and clientData hold the same row objects, so a later delete finds this tick in
    // both.
    row.selected = checked;
    this.ticks.update((n) => n + 1);
  }

  /**
   * Nothing is sent while checkCreate has something to say. A creation that succeeds leaves for
   * the edit page of the new record.
   */
  saveClientMaster(): void {
    const { lines, model } = checkCreate(this.createNewAccModel());
    // Both codes are written back before the lines are looked at, so the panel shows the checked
    // values even when the creation stops here. Null is tested first because Number(null) is 0,
    // which would pass for a real code.
    this.groupCode = model.groupCode === null ? null : Number(model.groupCode);
    this.accountId = model.accountId === null ? null : Number(model.accountId);
    if (lines) {
      this.messages.showMsg(lines);
      return;
    }
    this.actions.send(this.newAccountService.saveClientRecord(model), (reply) => {
      // The missing data decides, not the status: a reply of {} counts as refused and gets the
      // fallback text.
      if (reply?.data === undefined || reply?.data === null) {
        // A refused creation stays on the list with the server's reason.
        this.messages.showMsg(reply?.msg || 'Account could not be created.');
        return;
      }
      // The reply's data is the serial number of the new record, so 5101 opens
      // /clientMaster/edit/5101.
      void this.router.navigate(['/clientMaster/edit', reply.data]);
    });
  }

  openEdit(row: ClientMasterRow): void {
    void this.router.navigate(['/clientMaster/edit', row.serialNumber]);
  }

  /**
   * The dialog's code is fetched by a dynamic import when it is first needed, so opening waits for
   * it. The dialog receives only the serial number, not the row.
   */
  async openValidationError(row: ClientMasterRow): Promise<void> {
    const { AccountValidationErrorsComponent } =
      await import('../../dialogs/validation-errors/account-validation-errors.component');
    this.dialog.open(AccountValidationErrorsComponent, {
      ...dialogSize('600px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: row.serialNumber,
    });
  }

  /**
   * Loaded on demand in the same way as the validation errors, in a wider dialog.
   */
  async openAccountDoc(row: ClientMasterRow): Promise<void> {
    const { AccountDocumentComponent } = await import('../../dialogs/account-document/account-document.component');
    this.dialog.open(AccountDocumentComponent, {
      ...dialogSize('900px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: row.serialNumber,
    });
  }

  /**
   * Picking a date sends nothing; the value goes out with the next query.
   */
  onFromDate(value: DateTime | null): void {
    this.fromDate = value;
  }

  onAsOnDate(value: DateTime | null): void {
    this.asOnDate = value;
  }

  /**
   * Runs one list request for verify, authorise or delete. An accepted reply replaces the list; a
   * refusal or failure shows a message and leaves rows, ticks and filters as they were.
   */
  private runAction(request: Observable<ClientMasterListReply>, sortBySerial: boolean, showMsg = true): void {
    // A second click while a request is running is ignored: its observable is dropped without a
    // subscription.
    if (this.busy()) return;
    // Set before subscribing. With an observable that answers at once, setting it afterwards would
    // undo the reset in `next` and leave the page busy.
    this.busy.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.busy.set(false);
        // Only an explicit false is a refusal; a reply without a status is taken in.
        if (reply?.status === false) {
          // Refused: the reason is shown and the list stays as it was.
          this.messages.showMsg(reply.msg || 'The request was not accepted.');
          return;
        }
        this.takeReply(reply, sortBySerial);
        // In practice this is authorise alone: verify does not sort, and delete passes false for
        // showMsg.
        if (showMsg && sortBySerial && reply?.msg) this.messages.showMsg(reply.msg);
      },
      error: (failure: unknown) => {
        // Cleared on this path too, or one failed request would block the row actions that follow.
        this.busy.set(false);
        // A refusal is told in the server's words: the list stays as it was.
        void this.messages.showMsg(refusalOr(failure, actionFailureMessage(failure)));
      },
    });
  }

  /**
   * Makes the page match a reply: filters, rows, header box and the copy kept for a delete. What
   * the user had set in the filters is replaced by the server's values.
   */
  private takeReply(reply: ClientMasterListReply, sortBySerial: boolean): void {
    // A reply without a list empties the table.
    const rows = reply?.lstClientMaster ?? [];
    this.clientData = reply;
    // A date the server leaves out becomes null here and goes out as '' in the next query.
    this.fromDate = reply?.fromDate ? DateTime.fromISO(reply.fromDate) : null;
    this.asOnDate = reply?.asOnDate ? DateTime.fromISO(reply.asOnDate) : null;
    this.docStatus = reply?.docStatus ?? '';
    this.authStatus = reply?.authStatus ?? '';
    const ordered = sortBySerial ? sortBySerialDesc(rows) : [...rows];
    // The kept reply and the table get the same ordered array, so a tick made in the table is seen
    // when rows are gathered for a delete. A null reply stays null, and delete then does nothing.
    if (this.clientData) this.clientData = { ...reply, lstClientMaster: ordered };
    this.source.setRows(ordered);
    // The new rows bring their own flags, so the header box must be worked out again.
    this.ticks.update((n) => n + 1);
    this.dataLoaded.set(true);
  }
}

/**
 * The date part alone, such as '2024-04-01'. No date or an invalid one gives '', and the inner
 * fallback covers the null that toISODate can return.
 */
function isoOf(value: DateTime | null | undefined): string {
  return value && value.isValid ? (value.toISODate() ?? '') : '';
}

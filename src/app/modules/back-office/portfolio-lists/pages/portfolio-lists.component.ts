/*
 * Drives a page where the user opens a saved list of accounts or filters accounts by scope, ticks
 * rows, and saves, updates or deletes the list. The values that travel to the server sit in
 * fields, the accounts on show in rows, and the ticked ids in selection. Replies to views, saves
 * and deletes replace these three together, through updatePortfolioListModel or resetModel. Scope
 * ids take a separate path: loaded whole through scopeChoice, or searched through the typeahead.
 * The first load has to answer before the option lists and that search are in place.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { Subject, switchMap } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import type { ScopeSearchEntry } from '@core/models/user.models';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent, ListSelection } from '@shared/list';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { RefusableRequests } from '@shared/refusable-request/refusable-requests';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { PortfolioListAccount, PortfolioListModel, PortfolioListParams } from '../portfolio-lists.models';
import {
  ACCOUNT_FILTER_TEXT,
  ACCOUNT_SORT_KEYS,
  filterCheck,
  isAutoOpen,
  listChoices,
  objectChoices,
  openFields,
  refusalOf,
  replyFields,
  resetFields,
  rowId,
  saveCheck,
  savedListChoices,
  type Choice,
  type ListType,
  type PortfolioListFields,
} from '../portfolio-list.rules';
import { PortfolioListService } from '../portfolio-list.service';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { askYesNo } from '@shared/ask-delete/ask-delete';

const PAGE_SIZE = 10;
export const PAGE_SIZES = [5, 10, 20, 25, 100];

/** Named lists of accounts, built from a filter over the user's book. */
/** What the searchable select of the page shows and does. */
interface SearchPicker {
  label: string;
  required: boolean;
  placeholder: string;
  ariaLabel: string;
  noEntries: string;
  search: FormControl<string>;
  /**
   * A function, not an array, so that the picker follows both the search text and a list that is
   * replaced later.
   */
  options: () => Choice[];
  /**
   * Also a function, because a reply replaces the whole fields object and a value captured once
   * would go stale.
   */
  value: () => unknown;
  pick: (id: unknown) => void;
}

@Component({
  selector: 'app-portfolio-lists',
  imports: [
    FormsModule,
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    NgTemplateOutlet,
    NgxMatSelectSearchModule,
    OvCurrencyPipe,
    ReactiveFormsModule,
    RemoveRoleDirective,
    SortedTextColumnComponent,
    TypeaheadSelectComponent,
    TickColumnComponent,
  ],
  templateUrl: './portfolio-lists.component.html',
  styleUrl: './portfolio-lists.component.scss',
})
export class PortfolioListsComponent implements OnInit {
  private readonly portfolioListService = inject(PortfolioListService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Carries the scope whose ids are to be loaded; the subscription in the constructor turns each
   * value into a request.
   */
  private readonly scopeChoice = new Subject<string>();

  readonly pageSizes = PAGE_SIZES;
  readonly showChannel = inject(ENVIRONMENT).applicationType === 'A';
  // Ten a page, though the smallest choice offered is five: the source gives it to the paginator
  // when the table first binds it, which is only once the first load has answered.
  readonly accounts = new BrowserListSource<PortfolioListAccount>({
    firstPageSize: PAGE_SIZE,
    sortAccessors: ACCOUNT_SORT_KEYS,
    filterColumns: Object.keys(ACCOUNT_FILTER_TEXT),
    filterValues: ACCOUNT_FILTER_TEXT,
  });
  /**
   * Holds ids in the text form made by rowId, so a clientId of 11 and one of "11" mean the same
   * row.
   */
  readonly selection = new ListSelection<string>();
  /**
   * The callbacks read the page's state when they are called, so this object stays valid after the
   * rows are replaced.
   */
  readonly ticks: TickColumn<PortfolioListAccount> = {
    head: ['Select', () => this.allTicked(), (on) => this.onSelectAll(on)],
    row: [(r) => 'Select ' + r.clientId, (r) => this.isTicked(r), (r, on) => this.tick(r, on)],
    // The partly ticked state: with two rows, one tick gives true, while none or both give false.
    some: () => this.tickedCount > 0 && !this.allTicked(),
  };
  /**
   * Class fields are initialised in the order they are declared, so showChannel has to stay above
   * this array, which reads it.
   */
  readonly displayedColumns = [
    'checkbox',
    'accIdName',
    'accType',
    'accStrategy',
    ...(this.showChannel ? ['accChannel'] : []),
    'accInceptionDate',
    'accPortfolioVal',
  ];
  readonly scopeIdControl = new TypeaheadControl<ScopeSearchEntry>('clientName', 'clientId', 3);
  readonly listSearch = new FormControl('', { nonNullable: true });
  readonly scopeUserSearch = new FormControl('', { nonNullable: true });
  /** The saved list's select: choosing one opens it. */
  readonly listPicker: SearchPicker = {
    label: 'List Name',
    required: true,
    placeholder: 'Enter List Name',
    ariaLabel: 'Search the lists',
    noEntries: 'No list of that name',
    search: this.listSearch,
    options: () => this.shownSavedLists,
    value: () => this.fields.accPortId,
    // Choosing an entry sends a view request at once. The id arrives untyped and becomes text, the
    // form in which accPortId is kept.
    pick: (id) => this.changeClient(String(id)),
  };
  /** The scope id's select, for the scopes that list their ids at once. */
  readonly scopePicker: SearchPicker = {
    label: 'Scope Id',
    required: false,
    placeholder: 'Enter Scope Name',
    ariaLabel: 'Search the scope',
    noEntries: 'No match',
    search: this.scopeUserSearch,
    options: () => this.shownScopeUsers,
    // scopeId may be a number or text, while the ids of the choices are text, so 7 has to be
    // offered as "7" to match its entry.
    value: () => this.scopeIdText(),
    // Unlike the list picker, this only changes fields; the accounts are fetched when
    // filterAccounts runs.
    pick: (id) => this.onChangeScopeId(id),
  };

  portfolioListModel: PortfolioListModel | null = null;
  /**
   * Changed in place by the user's choices but replaced as a whole by a reply or a reset, so a
   * reference to the old object must not be kept across either.
   */
  fields: PortfolioListFields = openFields();
  listTypeDefault: ListType = 'Existing';
  /**
   * Taken from the first load and sent with each view and save; the replies to those do not change
   * it.
   */
  asOfDate: string | null = null;
  asOfDateStr = '';
  savedLists: Choice[] = [];
  scopes: Choice[] = [];
  operationTypes: Choice[] = [];
  statuses: Choice[] = [];
  holdingModes: Choice[] = [];
  strategies: Choice[] = [];
  channels: Choice[] = [];
  scopeUserList: Choice[] = [];
  /**
   * The accounts of the latest list reply in the order received, whatever the table's search, sort
   * or page shows.
   */
  rows: PortfolioListAccount[] = [];

  loaded = false;
  loadFailure: string | null = null;
  /**
   * refusalOf tells a refused reply from an accepted one. The callbacks passed to send update the
   * page, so a refused save leaves the screen as it was and shows the reason.
   */
  readonly requests = new RefusableRequests<PortfolioListModel>(
    this.destroyRef,
    refusalOf,
    (message) => void this.messages.showMsg(message),
  );

  constructor() {
    // A newer scope choice supersedes the id list still loading for an earlier one.
    this.scopeChoice
      .pipe(
        switchMap((scope) => this.portfolioListService.loadScopeIdFromScope(scope, '')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Ids become text here because the picker's value and the lookup in onChangeScopeId both
          // compare them as text. A null reply gives an empty list.
          this.scopeUserList = (reply ?? []).map((e) => ({ name: e.clientName, id: String(e.clientId) }));
          // Preselects the first id, so the picker shows an entry as soon as its list arrives.
          if (this.scopeUserList.length) this.fields.scopeId = this.scopeUserList[0].id;
        },
        error: (error: unknown) => void this.messages.showMsg(loadFailureMessage(error)),
      });
  }

  ngOnInit(): void {
    this.getPortfolioListModel();
  }

  get shownSavedLists(): Choice[] {
    // Narrowed on each read, so there is no second list to keep in step with savedLists and the
    // search text.
    return this.match(this.savedLists, this.listSearch.value);
  }

  get shownScopeUsers(): Choice[] {
    return this.match(this.scopeUserList, this.scopeUserSearch.value);
  }

  /** A saved list is open: only then may it be updated or deleted. */
  get listOpen(): boolean {
    // The id is text or null, and Number turns null, "" and "0" into 0. So "5001" counts as open,
    // while a reset page or an id of 0 does not.
    return this.listTypeDefault === 'Existing' && Number(this.fields.accPortId) > 0;
  }

  isAutoOpenScope(): boolean {
    return isAutoOpen(this.fields.scope);
  }

  scopeIdText(): string {
    return this.textOf(this.fields.scopeId);
  }

  textOf(value: unknown): string {
    // Only null and undefined become empty text; a 0 or -1 is kept as "0" or "-1".
    return value === null || value === undefined ? '' : String(value);
  }

  get tickedCount(): number {
    return this.selection.count();
  }

  getPortfolioListModel(): void {
    // Clears the earlier failure first, so that the load can be run again after one.
    this.loadFailure = null;
    // Set by hand, because this load does not go through requests.send; both outcomes below have
    // to set it back.
    this.requests.busy = true;
    this.portfolioListService
      .getPortfolioListModel()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (model) => {
          this.requests.busy = false;
          this.selection.clear();
          this.portfolioListModel = model;
          this.asOfDate = model.asOfDate ?? null;
          this.asOfDateStr = model.asOfDateStr ?? '';
          this.loadOptions(model);
          // The arrow function reads fields.scope when a search runs, so searches follow the scope
          // chosen by then and not the one present at load time.
          this.scopeIdControl.onSearch((term) =>
            this.portfolioListService.loadScopeIdFromScope(this.fields.scope, term),
          );
          // Comes after the options and the search are ready, so whatever depends on loaded finds
          // them in place.
          this.loaded = true;
        },
        error: (error: unknown) => {
          this.requests.busy = false;
          this.loadFailure = loadFailureMessage(error);
        },
      });
  }

  /**
   * The reply brings its options in three shapes: JSON text, objects keyed by id, and arrays of
   * name and code. Each becomes an array of Choice, and a null or absent one becomes an empty
   * array.
   */
  loadOptions(model: PortfolioListModel): void {
    this.savedLists = savedListChoices(model.portfolioListStr);
    this.scopes = objectChoices(model.scopeList);
    this.operationTypes = objectChoices(model.clientFlagLt);
    this.statuses = listChoices(model.accountStatusLt);
    this.holdingModes = listChoices(model.modeOfHoldingLt);
    this.strategies = listChoices(model.schemeLt);
    this.channels = listChoices(model.channelLt);
  }

  onListType(type: ListType): void {
    // "New" empties the fields and the rows, even when it is chosen a second time. Going back to
    // "Existing" changes only the type and leaves the screen's content alone.
    if (type === 'New') this.resetModel('New');
    else this.listTypeDefault = 'Existing';
  }

  onChangeScope(scope: string): void {
    this.fields.scope = scope;
    if (isAutoOpen(scope)) {
      this.loadAccountFromScope();
      return;
    }
    // filterCheck reads -1 as no scope id, so with no list id set, filtering stays blocked until
    // an id is picked.
    this.fields.scopeId = -1;
    this.scopeUserList = [];
    this.scopeIdControl.resetResult();
    // Emitting a value makes switchMap drop an id list still loading for the earlier scope, which
    // would otherwise arrive after this reset and set scopeId again.
    this.scopeChoice.next('');
  }

  loadAccountFromScope(): void {
    // Emptied before the request goes out, so that an id of the previous scope cannot be picked
    // while the new ones load.
    this.scopeUserList = [];
    if (!this.fields.scope) {
      this.fields.scopeId = -1;
      return;
    }
    this.scopeChoice.next(this.fields.scope);
  }

  onChangeScopeId(id: unknown): void {
    // An emptied control reports null or undefined; the id chosen before is then kept.
    if (id === null || id === undefined) return;
    this.fields.scopeId = typeof id === 'number' ? id : String(id);
    const entry = this.scopeUserList.find((e) => e.id === String(id));
    // Without a matching entry the scope name is left as it is; onTypeaheadScopeId sets it from
    // its own entry instead.
    if (entry) this.fields.scopeName = entry.name;
  }

  onTypeaheadScopeId(value: unknown): void {
    const entry = value as ScopeSearchEntry | null;
    // The control may give a whole entry or a bare value. The first test is needed because typeof
    // null is also "object".
    if (entry && typeof entry === 'object') {
      this.onChangeScopeId(entry.clientId);
      this.fields.scopeName = entry.clientName;
    } else this.onChangeScopeId(value);
  }

  filterAccounts(): void {
    const stop = filterCheck(this.fields);
    if (stop) {
      void this.messages.showMsg(stop);
      return;
    }
    // Has to precede createPortfolioListModel, which copies the fields as they stand. The same
    // order holds in changeClient and updateSelection.
    this.fields.mode = 'View';
    // Keeps the current list type, so filtering while building a new list does not turn it into an
    // existing one.
    this.view(this.createPortfolioListModel(), this.listTypeDefault);
  }

  changeClient(accPortId: string): void {
    this.fields.accPortId = accPortId;
    this.fields.mode = 'View';
    // Opening a saved list makes the type "Existing" even when the page was on "New".
    this.view(this.createPortfolioListModel(), 'Existing');
  }

  createPortfolioListModel(withRows = false): PortfolioListParams {
    const params: PortfolioListParams = { asOfDate: this.asOfDate, asOfDateStr: this.asOfDateStr, ...this.fields };
    // Rows are sent whole, unticked ones too, each copied with its present tick: if 11 is ticked
    // and 12 is not, both go, with selected true and false. The copies leave the flags in rows
    // untouched.
    if (withRows)
      params.clientList = this.rows.map((row) => ({ ...row, selected: this.selection.isSelected(rowId(row)) }));
    return params;
  }

  updatePortfolioListModel(model: PortfolioListModel, type: ListType): void {
    this.fields = replyFields(model);
    this.rows = model.clientList ?? [];
    this.listTypeDefault = type;
    // Runs last, because it rebuilds the ticks and the table from the rows just assigned.
    this.tableDataOperation();
  }

  resetModel(type: ListType): void {
    this.fields = resetFields();
    this.rows = [];
    this.listTypeDefault = type;
    this.tableDataOperation();
  }

  /** The header box covers the whole list: other pages and rows the search hides too. */
  onSelectAll(checked: boolean): void {
    // selectAll works on the ids that tableDataOperation registered with setAllIds, not on the
    // rows the table is showing.
    if (checked) this.selection.selectAll();
    else this.selection.clear();
  }

  allTicked(): boolean {
    // The length test keeps an empty table from counting as fully ticked, since 0 would equal 0.
    return this.rows.length > 0 && this.selection.count() === this.rows.length;
  }

  updateSelection(mode: 'Insert' | 'Update'): void {
    const stop = saveCheck(mode, this.tickedCount, this.fields.listName);
    if (stop) {
      void this.messages.showMsg(stop);
      return;
    }
    this.fields.mode = mode;
    this.requests.send(this.portfolioListService.updateClientList(this.createPortfolioListModel(true)), (reply) => {
      this.portfolioListModel = reply;
      // A reply without this text keeps the saved lists as they are. The text "[]" is not empty,
      // so it does pass and clears them.
      if (reply.portfolioListStr) this.savedLists = savedListChoices(reply.portfolioListStr);
      // Makes the type "Existing", so a list just inserted counts as open once the reply brings a
      // positive id, and can then be updated or deleted.
      this.updatePortfolioListModel(reply, 'Existing');
      void this.messages.showMsg('Account list has been updated successfully.');
    });
  }

  deleteSelection(): void {
    if (!this.listOpen) return;
    const name = this.fields.listName ?? '';
    askYesNo(this.dialog, `Delete the list "${name}"?`).subscribe(() => this.deleteList());
  }

  isTicked(row: PortfolioListAccount): boolean {
    return this.selection.isSelected(rowId(row));
  }

  tick(row: PortfolioListAccount, checked: boolean): void {
    this.selection.toggle(rowId(row), checked);
  }

  private deleteList(): void {
    this.requests.send(this.portfolioListService.deleteClientList({ accPortId: this.fields.accPortId }), (reply) => {
      if (reply.portfolioListStr) this.savedLists = savedListChoices(reply.portfolioListStr);
      this.portfolioListModel = reply;
      this.resetModel(this.listTypeDefault === 'New' ? 'New' : 'Existing');
      void this.messages.showMsg('Account list has been deleted successfully.');
    });
  }

  private view(params: PortfolioListParams, type: ListType): void {
    this.requests.send(this.portfolioListService.loadClientList(params), (reply) => {
      // The type is applied only with the reply, so a refused view leaves the earlier type in
      // force.
      this.portfolioListModel = reply;
      this.updatePortfolioListModel(reply, type);
    });
  }

  private tableDataOperation(): void {
    // The order matters: the old ticks go first, then the new ids are registered, and then the
    // rows the reply marks as selected are ticked. Clearing any later would lose those ticks.
    this.selection.clear();
    this.selection.setAllIds(this.rows.map(rowId));
    for (const row of this.rows) if (row.selected) this.selection.toggle(rowId(row), true);
    this.accounts.setRows(this.rows);
  }

  private match(list: Choice[], text: string): Choice[] {
    // " q1 " becomes "q1" and finds "Q1 growth". Blank text returns the list itself, not a copy,
    // so callers must not change the result.
    const wanted = text.trim().toLowerCase();
    return wanted ? list.filter((c) => c.name.toLowerCase().includes(wanted)) : list;
  }
}

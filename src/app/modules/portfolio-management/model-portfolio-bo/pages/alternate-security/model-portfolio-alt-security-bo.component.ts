/*
 * Lets a user add, pick, remove and save the alternates of each security in one model version. The
 * model handed over through the service is kept as the load request, and its reply becomes parent
 * rows, each holding its alternates in `childSec`. Edits change those row objects in place, and
 * the search controls and offered lists are tied to the same objects, so a row must keep its
 * identity until the next load. Saves and deletes both send the flattened list through `send`,
 * which handles the busy flag, the message and the reload. Neither does anything before a first
 * load has succeeded.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { shareReplay, tap, type Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TableColumn, TableColumnComponent } from '@shared/list/columns/table-columns';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { ModelPortfolioSecurityOption, StatusReply } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { succeeded } from '../upload/upload.rules';
import {
  type AltRow,
  buildParents,
  clearSecurity,
  dropUnsaved,
  firstUnpicked,
  flattenSecurities,
  newAlternate,
  offersAdd,
  pickSecurity,
} from './alternate.rules';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { BackHeaderComponent } from '@modules/portfolio-management/shared';

/**
 * The version as the reply named it; saves, deletes and security searches take their model and
 * date from here, not from the hand-over.
 */
type Loaded = { modelId: number; modelName: string; changeDate: string };

/** The alternates kept under each security of one version of a model portfolio. */
@Component({
  selector: 'app-model-portfolio-alt-security-bo',
  imports: [
    BackHeaderComponent,
    DatePipe,
    FormsModule,
    MatButtonModule,
    MatIconModule,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
    TypeaheadSelectComponent,
  ],
  templateUrl: './model-portfolio-alt-security-bo.component.html',
  styleUrls: ['../mp-pages.scss', './model-portfolio-alt-security-bo.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioAltSecurityBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayedColumnsAltSecurity = ['symbolCode', 'symbolName', 'sectorDesc', 'allocation', 'seq', 'addIcon'];
  readonly innerDisplayedColumns = this.displayedColumnsAltSecurity;
  /** The securities' columns; each security's alternates fill the detail row under it. */
  readonly cells: readonly TableColumn<AltRow>[] = [
    { name: 'symbolCode', header: 'Security Code' },
    { name: 'symbolName', header: 'Security Name' },
    { name: 'sectorDesc', header: 'Sector' },
    { name: 'allocation', header: 'Allocation %', cellClass: 'mp-num' },
    { name: 'seq', header: 'Sequence' },
    {
      name: 'addIcon',
      header: 'Alternates',
      icon: 'heroicons_outline:plus-circle',
      label: (row) => 'Add an alternate to ' + row.symbolName,
      // Wrapped in an arrow function so that `this` is still the page when the table runs it.
      run: (row) => this.addMore(row),
      shown: (row) => this.offersAdd(row),
    },
  ];
  readonly pickColumns = [
    { field: 'symbolCode', title: 'Code' },
    { field: 'symbolName', title: 'Security' },
    { field: 'sectorName', title: 'Sector' },
  ];
  /**
   * What was handed over, kept as the load request so that a reload still works after the
   * service's copy is cleared.
   */
  modelData: { modelId: number; changeDate: unknown } | null = null;
  /**
   * Null until a reply with data arrives; until then saving and removing a loaded row return
   * without sending.
   */
  alternateSecurityData: Loaded | null = null;
  parents: AltRow[] = [];
  busy = false;
  /**
   * Keyed by the row object, not its code, since added rows all start with an empty code. The weak
   * keys let the controls of replaced rows be collected after a reload.
   */
  private readonly searches = new WeakMap<AltRow, TypeaheadControl<ModelPortfolioSecurityOption>>();
  /**
   * The latest search result of each row. The box hands back only a code, and the name and sector
   * of the pick are looked up here.
   */
  private readonly offered = new WeakMap<AltRow, ModelPortfolioSecurityOption[]>();

  readonly offersAdd = offersAdd;

  ngOnInit(): void {
    // Read before anything clears it; an empty value means no model was chosen.
    const handed = this.modelPortfolioService.alternateSecurityData;
    // Registered ahead of the check so it runs on both paths. It stops a later opening from
    // picking up this model again.
    this.destroyRef.onDestroy(() => (this.modelPortfolioService.alternateSecurityData = ''));
    if (!handed) {
      // Opened by its address: no model was chosen, the list is where to start.
      void this.router.navigate(['/model-portfolio-bo/list']);
      return;
    }
    this.modelData = handed;
    this.loadaltSecurityDetail();
  }

  loadaltSecurityDetail(): void {
    if (!this.modelData) return;
    this.modelPortfolioService.viewAlternateSecurity(this.modelData).subscribe({
      next: (reply) => {
        const data = reply?.data;
        // A reply without data leaves the rows and the loaded version as they were.
        if (!data) return;
        this.alternateSecurityData = {
          modelId: data.modelId,
          modelName: data.modelName,
          changeDate: data.changeDate,
        };
        // Replaces every row object, so alternates added but not saved are gone after a load. A
        // missing list gives an empty table.
        this.parents = buildParents(data.modelAltSecList ?? []);
      },
      error: (error: unknown) => logFailure('Error: ', error),
    });
  }

  /** The security search of an added alternate, searching at the loaded version's date. */
  loadSecurity(row: AltRow): TypeaheadControl<ModelPortfolioSecurityOption> {
    // Repeated calls for one row must return the same control, or its search state and selection
    // would start over each time.
    let control = this.searches.get(row);
    if (!control) {
      const ctl = new TypeaheadControl<ModelPortfolioSecurityOption>('symbolCode', 'symbolCode', 3);
      ctl.onSearch((term) =>
        this.modelPortfolioService.getPickListSymbolDetails(
          term,
          this.alternateSecurityData?.changeDate,
          '',
          '',
          '',
          '',
        ),
      );
      // One subscription (the box's) serves both the list on show and the lookup of the pick.
      ctl.value = ctl.value.pipe(
        tap((list) => this.offered.set(row, list)),
        shareReplay({ bufferSize: 1, refCount: true }),
      );
      // A row that already has a code starts with that code selected.
      ctl.selectedValue = row.symbolCode;
      this.searches.set(row, ctl);
      control = ctl;
    }
    return control;
  }

  addMore(parent: AltRow): void {
    // Assigns a new array instead of pushing, so the alternates' list changes its reference. The
    // new row goes last: after one existing alternate it has index 1, and a pick there gives it
    // sequence 2.
    parent.childSec = [...(parent.childSec ?? []), newAlternate(parent)];
  }

  /**
   * Takes the code chosen in the search box. An empty value clears the row; a code absent from the
   * row's latest result changes nothing, because its name and sector would be unknown.
   */
  onPick(value: unknown, parent: AltRow, index: number): void {
    const row = parent.childSec?.[index];
    if (!row) return;
    if (value === null || value === undefined || value === '') {
      this.onClearPickList(parent, index);
      return;
    }
    const entry = (this.offered.get(row) ?? []).find((o) => o.symbolCode === value);
    if (entry) this.setPickListValue(entry, parent, index);
  }

  /**
   * The index both finds the row and sets its sequence, so it has to be the position within this
   * parent's `childSec`: index 0 becomes sequence 1.
   */
  setPickListValue(entry: ModelPortfolioSecurityOption, parent: AltRow, index: number): void {
    const row = parent.childSec?.[index];
    if (row) pickSecurity(row, entry, index);
  }

  onClearPickList(parent: AltRow, index: number): void {
    const row = parent.childSec?.[index];
    if (!row) return;
    clearSecurity(row);
    // The row and its control hold the code separately, so both are emptied. The map is read
    // directly to avoid creating a control just to clear it.
    const control = this.searches.get(row);
    if (control) control.selectedValue = '';
  }

  /**
   * The row must be the very object held in a parent's `childSec`: both the screen removal and the
   * delete mark compare by identity, so a copy would match nothing.
   */
  removeSecurity(row: AltRow): void {
    // An alternate added here and never saved is only taken off the screen.
    if (dropUnsaved(this.parents, row)) return;
    const loaded = this.alternateSecurityData;
    if (!loaded) return;
    // The whole list goes out with `selected` true on the removed row and false on the other
    // alternates. Deleting B under A sends A, B marked, then the cash line.
    this.send(
      this.modelPortfolioService.deleteAlternateSecurity({
        modelId: loaded.modelId,
        modelName: loaded.modelName,
        modelAltSecList: flattenSecurities(this.parents, row),
      }),
      'Deleted Successfully!',
      true,
      'The alternate security was not deleted.',
    );
  }

  /**
   * With no removed row given, each row's `selected` goes out as it stands.
   */
  getFinalSecurityList() {
    return flattenSecurities(this.parents);
  }

  onSaveAltSecurities(): void {
    const loaded = this.alternateSecurityData;
    if (!loaded) return;
    // Checked before anything is sent; one unpicked row holds back the whole save, and the rows
    // stay as they are for the user to finish.
    if (firstUnpicked(this.parents)) {
      void this.messages.showMsg('Choose a security for every added alternate, or remove it.');
      return;
    }
    this.send(
      this.modelPortfolioService.saveAlternateSecurity({
        modelId: loaded.modelId,
        modelName: loaded.modelName,
        changeDate: loaded.changeDate,
        modelAltSecList: this.getFinalSecurityList(),
      }),
      'Saved successfully',
      false,
      'The alternate securities were not saved.',
    );
  }

  /**
   * Undoes edits by loading again; the current rows stay on screen until the reply arrives, and
   * remain if the load fails.
   */
  onReset(): void {
    this.loadaltSecurityDetail();
  }

  /**
   * A delete reloads whatever its answer; a refused save keeps the rows on screen with its
   * message, so the work can be put right, and only a successful one reloads.
   */
  private send(request: Observable<StatusReply>, done: string, reloadAlways: boolean, notDone: string): void {
    // Set before subscribing, because a request that answers synchronously clears it during
    // `subscribe`; set afterwards, it would stay true.
    this.busy = true;
    request.subscribe({
      next: (reply) => {
        this.busy = false;
        const ok = succeeded(reply);
        void this.messages.showMsg(ok ? done : firstMessage(reply));
        // An accepted save reloads to show what the server stored. A refused one must not, since
        // loading would replace the rows being edited.
        if (ok || reloadAlways) this.loadaltSecurityDetail();
      },
      error: (error: unknown) => {
        this.busy = false;
        logFailure('Alternate securities', error);
        void this.messages.showMsg(actionFailureMessage(error, notDone));
        // After a failed delete the list is fetched again, so the screen shows what the server
        // holds; a failed save keeps the user's rows.
        if (reloadAlways) this.loadaltSecurityDetail();
      },
    });
  }
}

/**
 * Picks the text for a refusal: the first entry of `data` if it is a non-empty string, then `msg`,
 * then a fixed sentence. With data [''] and a `msg`, the `msg` is shown; a null reply gives the
 * fixed sentence.
 */
function firstMessage(reply: StatusReply | null | undefined): string {
  const data = reply?.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'string' && first ? first : reply?.msg || 'The change could not be saved.';
}

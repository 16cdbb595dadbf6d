/*
 * Loads the main models, shows one as selected with its family copies, and leads to the form, the
 * allocation page and two dialogs. Each load replaces reply and groups, then settles the selection
 * through select, which also sets the dropdown control and the copies so that the three agree.
 * Changes come back through ManageModelService: an edited model is picked up in ngOnInit, a
 * customised one through modelCustomisedEmitter, and both cause a load that aims at the main model
 * they belong to.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/list/columns/table-columns';
import type { MainModel, MainModelLoadReply } from '../../main-model.models';
import {
  ManageModelService,
  type ModelGroup,
  filterCopies,
  groupModels,
  reselect,
} from '../../services/manage-model.service';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { OptionSearchComponent } from '@modules/portfolio-management/shared';

/** The list of main models: choose one, see its details and its family copies, and act on it. */
/** A customised model as its row buttons name it: the family and the model. */
const copyName = (row: MainModel): string => [row.groupName, row.modelGrpName].filter(Boolean).join(' ');

@Component({
  selector: 'app-main-view-model',
  imports: [
    LoadFailedComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    OptionSearchComponent,
    RemoveRoleDirective,
    TableColumnComponent,
  ],
  templateUrl: './main-view-model.component.html',
  styleUrl: './main-view-model.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainViewModelComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  reply: MainModelLoadReply | null = null;
  selected: MainModel | null = null;
  groups: ModelGroup[] = [];
  /**
   * What the filter text leaves of groups; kept apart so that clearing the text brings the full
   * list back.
   */
  filteredGroups: ModelGroup[] = [];
  copies: MainModel[] = [];
  searchText = '';
  readonly modelControl = new FormControl<number | null>(null);
  readonly modelFilter = new FormControl('', { nonNullable: true });
  readonly columns = [
    'groupName',
    'modelGrpName',
    'modelGroupId',
    'investmentGoalName',
    'updatedOnStr',
    'edit',
    'view',
  ];
  readonly copyCells: TableColumn<MainModel>[] = [
    { name: 'groupName', header: 'Family', sticky: true },
    { name: 'modelGrpName', header: 'Model Name' },
    { name: 'modelGroupId', header: 'ID' },
    { name: 'investmentGoalName', header: 'Investment Goal' },
    { name: 'updatedOnStr', header: 'Last Updated' },
    actionColumn('edit', 'edit', (row) => this.editModel(row), {
      label: (row) => `Edit ${copyName(row)}`,
      // The strict comparison makes a copy without an editable flag count as not editable.
      shown: (row) => row.editable === true,
    }),
    actionColumn('view', 'view', (row) => this.viewModel(row), {
      label: (row) => `View ${copyName(row)}`,
    }),
  ];
  /** The chosen model's details, in the order the card lists them. */
  readonly detailItems: { label: string; value: (model: MainModel) => unknown }[] = [
    { label: 'Model Name', value: (m) => m.modelGrpName },
    { label: 'Model Id', value: (m) => m.modelGroupId },
    { label: 'Description', value: (m) => m.modelGrpDesc },
    { label: 'Investment Goal', value: (m) => m.investmentGoalName },
    { label: 'Dimension', value: (m) => m.dimTypeName },
    { label: 'Relative Tolerance (%)', value: (m) => m.relTolePer },
    { label: 'Absolute Tolerance (%)', value: (m) => m.absTolePer },
    { label: 'Status', value: (m) => (m.activatedFlag ? 'Active' : 'Inactive') },
    { label: 'Last updated', value: (m) => m.updatedOnStr },
  ];

  ngOnInit(): void {
    const edited = this.manageModelService.getEditModel();
    // Taken once: the model is cleared so that a later visit without an edit starts with the first
    // model of the list.
    if (edited) this.manageModelService.setEditModel(null);
    this.load(edited);
    this.manageModelService.modelCustomisedEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((model) => model && this.load(model));
    this.modelFilter.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.applyModelFilter());
  }

  /** The model list's load; a failure shows under the heading. */
  readonly pageLoad = new LoadState('Main models');

  /**
   * Fetches the list and chooses what to show. The callback given to pageLoad.track passes the
   * same model on, so a load started from there still aims at it.
   */
  private load(reselectModel: MainModel | null): void {
    this.manageModelService
      .getMainModel()
      .pipe(this.pageLoad.track(() => this.load(reselectModel)))
      .subscribe({
        next: (reply) => {
          this.reply = reply;
          const models = reply?.modelGroupList ?? [];
          this.groups = groupModels(models);
          this.applyModelFilter();
          // A given model leads to its main model, for instance a copy with parentId 2 to model 2;
          // without one the first of the list is taken. For an unlisted model or an empty list
          // next is undefined, and the current selection is looked up instead.
          const next = reselectModel ? reselect(models, reselectModel) : models[0];
          if (next) this.select(next);
          else if (this.selected) {
            // The shown model is kept, read from the new reply when it is still listed.
            const still = models.find((m) => m.modelGroupId === this.selected?.modelGroupId);
            if (still) this.select(still);
          }
        },
      });
  }

  /**
   * Narrows each group by a case-blind part of the model name and drops groups left empty. 'core'
   * keeps 'Balanced Core', and a blank text keeps every model, since any string includes ''. The
   * groups are copied, so this.groups stays whole for the next text.
   */
  private applyModelFilter(): void {
    const needle = this.modelFilter.value.trim().toLowerCase();
    this.filteredGroups = this.groups
      .map((g) => ({ ...g, models: g.models.filter((m) => m.modelGrpName.toLowerCase().includes(needle)) }))
      .filter((g) => g.models.length > 0);
  }

  select(model: MainModel): void {
    this.selected = model;
    // Set without an event, so a selection made in code does not announce itself through
    // valueChanges.
    this.modelControl.setValue(model.modelGroupId, { emitEvent: false });
    this.copies = [...(model.modelList ?? [])];
  }

  onModelChosen(id: number | null): void {
    if (id === null || id === undefined) {
      // Clearing the choice keeps the model that is shown.
      this.modelControl.setValue(this.selected?.modelGroupId ?? null, { emitEvent: false });
      return;
    }
    // Looks the id up in the whole reply and not in filteredGroups, so the filter text has no
    // influence; an unknown id changes nothing.
    const model = this.reply?.modelGroupList.find((m) => m.modelGroupId === id);
    if (model) this.select(model);
  }

  onSearch(text: string): void {
    this.searchText = text;
    // Filters from the selected model's full list each time, so a shorter text brings back rows
    // that a longer one had removed.
    this.copies = filterCopies(this.selected?.modelList ?? [], text);
  }

  /**
   * Waits for the loaded reply because the form's choice lists come from it; without it they would
   * be empty.
   */
  createModel(): void {
    if (!this.reply) return;
    this.openForm('IM', null);
  }

  editModel(model: MainModel): void {
    this.openForm('EM', model);
  }

  /**
   * Puts the lists and the mode into the service before navigating, as the form's ngOnInit reads
   * them once. The edit model is set for 'EM' only; ngOnInit here takes it back and clears it on
   * return.
   */
  private openForm(mode: 'IM' | 'EM', model: MainModel | null): void {
    const reply = this.reply;
    this.manageModelService.setDimGoalSeg({
      categoryList: reply?.categoryList ?? [],
      dimTypeList: reply?.dimTypeList ?? [],
      goalList: reply?.goalList ?? [],
    });
    this.manageModelService.setMode(mode);
    if (mode === 'EM') this.manageModelService.setEditModel(model);
    void this.router.navigate(['insertEditModel'], { relativeTo: this.route });
  }

  viewModel(model: MainModel | null): void {
    if (!model) return;
    void this.router.navigate(['/modelAllocation'], { queryParams: { modelGroupId: model.modelGroupId } });
  }

  async openDimension(): Promise<void> {
    // Held before the await, so a selection changed while the dialog's code loads does not change
    // which model the dialog opens for.
    const model = this.selected;
    if (!model) return;
    const { MainDimensionModelComponent } =
      await import('../../dialogs/main-dimension-model/main-dimension-model.component');
    this.dialog.open(MainDimensionModelComponent, {
      ...dialogSize('900px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: { modelGroupId: model.modelGroupId, dimType: model.dimType },
    });
  }

  /**
   * As in openDimension, the model is fixed before the import, and nothing opens without a
   * selection.
   */
  async openCustomise(): Promise<void> {
    const model = this.selected;
    if (!model) return;
    const { MainCustomizeModelComponent } =
      await import('../../dialogs/main-customize-model/main-customize-model.component');
    this.dialog.open(MainCustomizeModelComponent, {
      ...dialogSize('600px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: { modelGroupId: model.modelGroupId, model },
    });
  }
}

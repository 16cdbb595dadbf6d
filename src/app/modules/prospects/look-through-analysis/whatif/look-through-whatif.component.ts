/*
 * Runs the simulated allocation screen as a loop between a request record and the server's reply.
 * A start picks the record from a hand-over or the page's scope, sends it, and turns the reply's
 * flat list into a tree and then into table rows. The reply also becomes the record that later
 * actions edit in place and send back. Dialog changes take the longer way round: they clear the
 * hand-over's mode and start again from the hand-over or scope. One flag on the shared
 * look-through service, set by each reply, tells the rest of the page whether the revised total is
 * 100.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { REPORT_CRITERIA_DIALOG } from '@shared/hooks/report-dialogs';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { ReportService } from '@modules/reports/services';
import {
  LookThroughService,
  type WhatIfDeleteType,
  type WhatIfLookThroughDetail,
  type WhatIfLookThroughModel,
} from '@modules/prospects/look-through';
import { LookThroughWhatifAddSecComponent } from '../dialogs/look-through-whatif-add-sec.component';
import { LookThroughWhatifDeleteSecComponent } from '../dialogs/look-through-whatif-delete-sec.component';
import { LookThroughWhatifEditSecComponent } from '../dialogs/look-through-whatif-edit-sec.component';
import type { AddSecurityData, DeleteSecurityData, EditSecurityData } from '../dialogs/whatif-dialog-bodies';
import {
  type ShownRow,
  type WhatIfColumn,
  type WhatIfNode,
  buildWhatIfTree,
  canExpand,
  clearHandOverMode,
  expandAll,
  highlighted,
  modelGroups,
  optionsOf,
  reportFields,
  shownRows,
  totalColour,
  totalIsWhole,
  viewRefusal,
  whatIfColumns,
  whatIfSeed,
} from './whatif.rules';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Menu rights: the product list (recommendations) and model portfolios (the overlay). */
const PRODUCT_LIST_RIGHT = MENU_RIGHT.productList;
const MODEL_PORTFOLIO_RIGHT = MENU_RIGHT.modelPortfolio;

/**
 * The "What If" tab: the simulated allocation of one scope as a tree of total, asset classes,
 * groups and securities, with the changes the user makes through its dialogs, a model overlay
 * and product recommendations. The server keeps and computes the simulation.
 */
@Component({
  selector: 'app-look-through-whatif',
  templateUrl: './look-through-whatif.component.html',
  styleUrl: './look-through-whatif.component.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
    MatTableModule,
    MatTooltipModule,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
})
export class LookThroughWhatifComponent implements OnInit, OnDestroy {
  private readonly lookThroughService = inject(LookThroughService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null when no provider is registered, which loadRebalSumReport checks before it touches the
   * report service.
   */
  private readonly reportCriteria = inject(REPORT_CRITERIA_DIALOG, { optional: true });

  readonly productListRight = this.userService.checkMenuRights(PRODUCT_LIST_RIGHT);
  readonly modelRight = this.userService.checkMenuRights(MODEL_PORTFOLIO_RIGHT);

  whatIfLookThroughModel: WhatIfLookThroughModel | undefined;
  detailList: WhatIfLookThroughDetail[] = [];
  /**
   * Holds the expand state in its nodes. The rows below are a flat copy of what is visible, so any
   * change to a node's expand flag must be followed by shownRows.
   */
  elementDataLookThroughWhatIf: WhatIfNode[] = [];
  rows: ShownRow[] = [];
  displayedColumnsLookThroughWhatIf: WhatIfColumn[] = whatIfColumns(false, false);
  modelOverLay = false;
  callingFromOrder = false;
  allRowsExpanded = true;
  expandedElement: WhatIfNode | null = null;
  loaded = false;
  loadFailed = false;

  readonly highlighted = highlighted;
  readonly canExpand = canExpand;
  readonly totalColour = totalColour;

  /**
   * Gives an empty list until the first record with a type list is there. A new array is built on
   * each read.
   */
  get recoTypes() {
    return optionsOf(this.whatIfLookThroughModel?.productRecoTypeList);
  }

  get modelGroups() {
    return modelGroups(this.whatIfLookThroughModel?.modelList);
  }

  ngOnInit(): void {
    this.start();
  }

  ngOnDestroy(): void {
    // The service outlives this tab, so a flag left true by a total other than 100 would stay on
    // after the tab is gone.
    this.lookThroughService.disableEquityDebt = false;
  }

  /** Loads from the hand-over the tab came from, or from the page's scope. */
  start(): void {
    // The seed is read afresh on each start. The record on screen is only replaced by a reply, so
    // after a change the old one stays in place while the seed's record, not the edited one, is
    // sent.
    const seed = whatIfSeed(this.lookThroughService);
    this.callingFromOrder = seed.fromOrder;
    if (!this.whatIfLookThroughModel) this.whatIfLookThroughModel = seed.record;
    this.load(seed.record);
  }

  /**
   * The changeLog argument decides two things: which request is sent, and that the reply leaves
   * the columns as they are.
   */
  private load(record: WhatIfLookThroughModel, changeLog = false): void {
    const request = changeLog
      ? this.lookThroughService.loadLookThroughWhatIfChangeLog(record)
      : this.lookThroughService.loadLookThroughWhatIfData(record);
    // The DestroyRef is passed explicitly because this runs outside an injection context. Ending
    // the subscription on destroy also keeps a late reply from setting disableEquityDebt again
    // after ngOnDestroy has reset it.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.render(reply, !changeLog),
      // Before the first answer the tab shows the failure; later the table stays as it was and a
      // message says that the change did not come.
      error: (failure: unknown) => {
        if (!this.loaded) this.loadFailed = true;
        else void this.messages.showMsg(loadFailureMessage(failure));
      },
    });
  }

  private render(reply: WhatIfLookThroughModel, setColumns: boolean): void {
    this.whatIfLookThroughModel = reply;
    this.detailList = reply.detailList ?? [];
    // The model options carry their ids as text, so the chosen id is made text too: 501 becomes
    // '501'. A missing id becomes '0', which viewRefusal treats as no model chosen.
    reply.modelGrpId = String(reply.modelGrpId ?? 0);
    this.modelOverLay = reply.modelOverLay === true;
    if (setColumns) this.displayedColumnsLookThroughWhatIf = whatIfColumns(reply.modelOverLay, reply.showProductReco);
    // The reply doubles as the filter record, so its own showChangeLog, productRecoTypeSel and
    // onlyModelSec decide which securities enter the tree. The nodes are new and expanded, so
    // earlier folding is lost with each reply.
    this.elementDataLookThroughWhatIf = buildWhatIfTree(this.detailList, reply);
    this.rows = shownRows(this.elementDataLookThroughWhatIf);
    // Judged by the first entry's revised allocation: 99.5 rounds to 100 and leaves the flag
    // false, 100.5 rounds to 101 and sets it. An empty list counts as 0 and sets it as well.
    this.lookThroughService.disableEquityDebt = !totalIsWhole(this.detailList);
    this.loaded = true;
    this.loadFailed = false;
  }

  /**
   * Creates an empty record on first need, so the handlers can write fields before any reply. Each
   * reply replaces the object, so a reference kept across a load may be outdated.
   */
  private get model(): WhatIfLookThroughModel {
    this.whatIfLookThroughModel ??= {};
    return this.whatIfLookThroughModel;
  }

  submitForChangeLog(): void {
    // A failed load leaves its mode on the record, so the mode is emptied here to keep an earlier
    // 'refreshAlloc' or 'modelOverlay' from being sent again.
    this.model.mode = '';
    this.load(this.model, true);
  }

  /**
   * Uses the ordinary load, unlike the change log, so the columns are worked out again and the
   * recommendation column follows the reply's showProductReco.
   */
  submitForProductReco(): void {
    this.model.mode = '';
    this.load(this.model);
  }

  backToOriginalAlloc(): void {
    this.model.mode = 'refreshAlloc';
    this.load(this.model);
  }

  /**
   * Sends nothing in either direction. Switching off also drops the model choice from the record,
   * but the table keeps its overlay until the next load.
   */
  enableModelSel(on: boolean): void {
    this.modelOverLay = on;
    if (on) return;
    this.model.modelType = '';
    this.model.modelGrpId = 0;
    this.model.riskRating = 0;
  }

  loadModel(type: string): void {
    this.model.modelType = type;
    // The previous type's choice is dropped first. For type 'A' the id stays 0 until the assigned
    // model arrives, so View answers 'Select Model.' in the meantime.
    this.model.modelGrpId = 0;
    this.model.riskRating = 0;
    if (type === 'A') this.loadAssignedModel();
  }

  private loadAssignedModel(): void {
    // Kept for the callback, so the answer goes into the record it was requested for even if a
    // reply has replaced the current one since.
    const model = this.model;
    this.lookThroughService
      .loadLookThroughWhatIfAssignModel({ scope: model.scope, scopeId: model.scopeId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (assigned) => {
          model.modelGrpId = String(assigned?.modelGrpId ?? 0);
          model.riskRating = assigned?.riskRating ?? 0;
          model.modelGrpName = assigned?.modelGrpName ?? '';
        },
        // The model stays unchosen, and the user learns why.
        error: (failure: unknown) =>
          void this.messages.showMsg(`The assigned model could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  loadFormWithModel(): void {
    const model = this.model;
    // With the switch on, model '501' and risk score 0 stop here with 'Enter Valid Risk Score.'.
    // With it off there is no refusal, and the load goes out with the overlay false.
    const refusal = viewRefusal(this.modelOverLay, model.modelGrpId, model.riskRating);
    if (refusal) {
      void this.messages.showMsg(refusal);
      return;
    }
    model.modelOverLay = this.modelOverLay;
    model.mode = 'modelOverlay';
    this.load(model);
  }

  async loadRebalSumReport(): Promise<void> {
    if (!this.reportCriteria) {
      void this.messages.showMsg('Reports are not available in this build.');
      return;
    }
    const fields = reportFields(this.whatIfLookThroughModel);
    // Resolved on demand, so opening the tab does not by itself create the report service. Its
    // fields are filled before the dialog opens.
    const reports = this.injector.get(ReportService);
    reports.moduleReportName = fields.moduleReportName;
    reports.moduleReportId = fields.moduleReportId;
    reports.reportCriteriaHideFields = fields.reportCriteriaHideFields;
    // Other settings already on the service survive the spread. The date, scope, consolidation and
    // scope id are overwritten even when the record lacks them, because undefined values are
    // copied too.
    reports.reportSetting = { ...reports.reportSetting, ...fields.reportSetting } as typeof reports.reportSetting;
    const component = await this.reportCriteria.load();
    this.dialog.open(component, { ...dialogSize('500px'), panelClass: 'smallModal', autoFocus: false });
  }

  toggle(): void {
    this.allRowsExpanded = !this.allRowsExpanded;
    this.expandedElement = null;
    // The total is folded as well, so collapsing everything leaves just the total's row.
    expandAll(this.elementDataLookThroughWhatIf, this.allRowsExpanded);
    this.rows = shownRows(this.elementDataLookThroughWhatIf);
  }

  /**
   * Changes this node alone. Its children keep their own state, so a group folded earlier is still
   * folded when its asset class is opened again.
   */
  flip(node: WhatIfNode): void {
    node.expand = !node.expand;
    this.rows = shownRows(this.elementDataLookThroughWhatIf);
  }

  /** After a change: the hand-over loses its mode and the tab starts again. */
  private changed(): void {
    // Must come before start, which reads the same hand-over: a mode such as 'whatIfRebal' would
    // otherwise be sent a second time.
    clearHandOverMode(this.lookThroughService);
    this.start();
  }

  addNewSecurity(astCls: string, groupCode: string, groupName: string): void {
    const data: AddSecurityData = { detailId: -1, astCls, groupCode, groupName, addType: 'A', whatIfModel: this.model };
    this.dialog
      .open(LookThroughWhatifAddSecComponent, {
        ...dialogSize('900px'),
        panelClass: 'largeModal',
        autoFocus: false,
        data,
      })
      .afterClosed()
      .subscribe((result) => {
        // A dialog closed without a result changes nothing, so the table and its folding stay.
        if (result) this.changed();
      });
  }

  editSecurityAlloc(row: WhatIfLookThroughDetail): void {
    // A revised allocation of 0 reaches the dialog as 0; only a missing one becomes null.
    const data: EditSecurityData = {
      detailId: row.detailId ?? -1,
      symbolCode: String(row.symbolCode ?? ''),
      symbolName: row.symbolName ?? '',
      allocPerc: row.newAlloc ?? null,
      addType: 'E',
      notes: '',
      whatIfModel: this.model,
    };
    this.dialog
      .open(LookThroughWhatifEditSecComponent, {
        ...dialogSize('700px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data,
      })
      .afterClosed()
      .subscribe((result) => {
        if (result) this.changed();
      });
  }

  /**
   * Shared by the three exclude actions. Unlike add and edit, it reloads however the dialog
   * closes, with or without a result.
   */
  private exclusion(
    deleteType: WhatIfDeleteType,
    fields: Omit<DeleteSecurityData, 'deleteType' | 'whatIfModel'>,
  ): void {
    const data: DeleteSecurityData = { deleteType, whatIfModel: this.model, ...fields };
    this.dialog
      .open(LookThroughWhatifDeleteSecComponent, {
        ...dialogSize('600px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data,
      })
      .afterClosed()
      .subscribe(() => this.changed());
  }

  excludeAssetClass(row: WhatIfLookThroughDetail): void {
    this.exclusion(row.status === 'E' ? 'AA' : 'A', { astCls: row.astcls, astClsName: row.astclsName });
  }

  excludeGroup(row: WhatIfLookThroughDetail): void {
    // A group's code travels in symbolCode: a row with status 'O' and code 'MF' asks for 'G' with
    // groupCode 'MF', and the same row with status 'E' asks for 'AG'.
    this.exclusion(row.status === 'E' ? 'AG' : 'G', {
      astCls: row.astcls,
      groupCode: String(row.symbolCode ?? ''),
      groupName: row.groupName,
    });
  }

  excludeSecurity(row: WhatIfLookThroughDetail): void {
    // For a security it is recType, not status, that chooses between excluding and adding back.
    this.exclusion(row.recType === 'E' ? 'AS' : 'S', { detailId: row.detailId, symbolName: row.symbolName });
  }

  redirectToOrder(): void {
    // Both fields are cleared before leaving, so the next start falls through to the rebalance
    // hand-over or the page's scope.
    this.lookThroughService.callingWhatIfFromOrders = false;
    this.lookThroughService.whatIfDataFromOrder = null;
    void this.router.navigate(['/orders']);
  }

  nameOf(node: WhatIfNode): string {
    const row = node.row;
    if (node.level === 'T') return row.symbolName || 'Total';
    if (node.level === 'A') return row.astclsName ?? '';
    if (node.level === 'G') return row.groupName ?? '';
    return row.symbolName ?? '';
  }

  isGroupWithCode(node: WhatIfNode): boolean {
    return node.level === 'G' && node.row.symbolCode !== -1 && node.row.symbolCode !== '-1';
  }

  /**
   * Passes on as much position as the node has: nothing from the total, the class from an asset
   * class, and class, code and name from a group. Securities and groups with code -1 open no
   * dialog.
   */
  addFrom(node: WhatIfNode): void {
    const row = node.row;
    if (node.level === 'T') this.addNewSecurity('', '', '');
    else if (node.level === 'A') this.addNewSecurity(row.astcls ?? '', '', '');
    else if (this.isGroupWithCode(node))
      this.addNewSecurity(row.astcls ?? '', String(row.symbolCode ?? ''), row.groupName ?? '');
  }

  /**
   * shownRows wraps the nodes in new objects each time, so the node itself is the stable identity.
   * Folding then keeps the existing table rows, while a reload, which builds new nodes, replaces
   * them.
   */
  trackRow = (_: number, shown: ShownRow) => shown.node;
}

/*
 * Runs the bottom sheet for one workflow run's proposed orders, from loading them to sending them
 * to the cart. A load keeps the reply as the model and derives editable rows from it; generating
 * validates those rows, writes them back into the model's order list and sends the whole model. A
 * systematic plan takes a side path: the scheme's frequencies are fetched, the row's plan record
 * is handed to the shared service, and the drawer is toggled so that the plan form can edit that
 * same record. Rows and model therefore belong together and are replaced together by each
 * successful load.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { RebalanceWorkflowPlanDetailsComponent } from './rebalance-workflow-plan-details.component';
import {
  type CodeName,
  type OrderSheetRow,
  type RebalOrderExportModel,
  buildOrderRows,
  costParts,
  isPlanType,
  isRevised,
  isoDateOf,
  orderTotals,
  selectAll,
  typeOptions,
  validateOrders,
  writeBack,
} from './run-orders.rules';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Fixed-size virtual scrolling works out positions by multiplying this height in pixels, so the
 * row at index 10 starts at 10 * 72 = 720.
 */
export const ORDER_ROW_HEIGHT = 72;

/** Batch id, run id, coverage kind, coverage name and whether buy/sell pairs come as switches. */
export type RunOrdersSheetData = [number | string, number | string, string, string, boolean];

/** The orders a workflow run proposes: chosen, revised, turned into plans and sent to the carts. */
@Component({
  selector: 'app-rebalance-workflow-orders',
  imports: [
    IconButtonComponent,
    NgTemplateOutlet,
    ScrollingModule,
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSidenavModule,
    MatSlideToggleModule,
    OvCurrencyPipe,
    RebalanceWorkflowPlanDetailsComponent,
  ],
  templateUrl: './rebalance-workflow-orders.component.html',
  styleUrl: './rebalance-workflow-orders.component.scss',
})
export class RebalanceWorkflowOrdersComponent implements OnInit, AfterViewInit {
  @ViewChild('planDrawer') planDrawer?: MatSidenav;

  private readonly service = inject(RebalanceWorkflowService);
  private readonly sheetRef = inject(MatBottomSheetRef<RebalanceWorkflowOrdersComponent>);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly media = inject(MediaWatcherService);

  /**
   * Has to stay above the fields that index into it, because class fields are initialised in the
   * order they are written.
   */
  readonly data = inject<RunOrdersSheetData>(MAT_BOTTOM_SHEET_DATA);
  readonly batchId = this.data[0];
  readonly batchDtlId = this.data[1];
  readonly scopeDesc = this.data[2];
  readonly scopeName = this.data[3];
  /**
   * Not readonly like its neighbours: the sheet data gives only the starting value, and each load
   * sends the current one.
   */
  switchPair = !!this.data[4];

  /** Height of a row without its details, which the virtual scroll lays the rows out by. */
  readonly rowHeight = ORDER_ROW_HEIGHT;
  /**
   * Tracks by the row's own index and not by its position in the view. It is an arrow function
   * because it is passed on as a value and must not depend on how it is called.
   */
  readonly trackRow = (_: number, row: OrderSheetRow) => row.index;
  /**
   * Read once when the sheet is created, so a change in the user's rights shows only in a newly
   * opened sheet.
   */
  readonly canGenerate = inject(UserService).checkMenuRights(MENU_RIGHT.generateOrders);
  /**
   * Templates can reach only members of the class, so the imported rule functions are exposed here
   * as fields.
   */
  readonly costParts = costParts;
  readonly typeOptions = typeOptions;
  readonly isPlanType = isPlanType;
  readonly isRevised = isRevised;

  model: RebalOrderExportModel | null = null;
  rows: OrderSheetRow[] = [];
  showContent = false;
  loadFailed = false;
  selectAllBox = true;
  totalBuyAmount = 0;
  totalSellAmount = 0;
  /**
   * Holds the row object itself, not its index, so it has to be cleared whenever the rows are
   * rebuilt.
   */
  expandedElement: OrderSheetRow | null = null;
  generating = false;
  /**
   * Keeps the generating flag in step with the request. The callback can run when a reply arrives,
   * outside any template event, so it marks the view for checking itself.
   */
  private readonly generateAction = new BusyActions(
    (on) => {
      this.generating = on;
      this.cdr.markForCheck();
    },
    this.messages,
    this.destroyRef,
  );
  wide = true;
  private load?: Subscription;

  ngOnInit(): void {
    this.media.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      this.wide = matchingAliases.includes('md');
      this.cdr.markForCheck();
    });
    this.viewRebalanceOrders();
  }

  ngAfterViewInit(): void {
    // The drawer exists only once the view is built, which is why it is registered here and not in
    // ngOnInit.
    if (this.planDrawer) this.service.setPlanDetailsDrawer(this.planDrawer);
    // The service can outlive this sheet, so the reference is taken back on destroy and no
    // destroyed drawer stays registered.
    this.destroyRef.onDestroy(() => this.service.setPlanDetailsDrawer(null));
  }

  /** Every load starts over: earlier revisions, types, plans and boxes are dropped. */
  viewRebalanceOrders(): void {
    this.showContent = false;
    this.loadFailed = false;
    this.totalBuyAmount = 0;
    this.totalSellAmount = 0;
    this.selectAllBox = true;
    this.expandedElement = null;
    // Drops a load still under way. Without this, a slow reply for the earlier switch setting
    // could arrive last and replace the rows of the newer one.
    this.load?.unsubscribe();
    this.load = this.service
      .viewRebalanceOrdersData(this.batchId, this.batchDtlId, this.switchPair)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty reply becomes an empty object, so the model is non-null after every
          // successful load and the order list is simply undefined.
          this.model = (reply ?? {}) as RebalOrderExportModel;
          this.rows = buildOrderRows(this.model.rebalOrderList);
          // The first totals come from the proposed amounts; after an edit, updateTotals sums the
          // revised amounts instead.
          const totals = orderTotals(this.rows, (r) => r.amount);
          this.totalBuyAmount = totals.buy;
          this.totalSellAmount = totals.sell;
          this.showContent = true;
          this.cdr.markForCheck();
        },
        // The content stays hidden; the transport has given its message, the sheet offers a retry.
        error: () => {
          this.loadFailed = true;
          this.cdr.markForCheck();
        },
      });
  }

  /**
   * Pairing is decided by the request and not in the client, so flipping the switch needs a full
   * reload with the new value.
   */
  onSwitchToggle(): void {
    this.viewRebalanceOrders();
  }

  onSelectAll(): void {
    selectAll(this.rows, this.selectAllBox);
  }

  /**
   * Recomputes both sums from all rows instead of adding a difference, so calling it repeatedly
   * gives the same result.
   */
  updateTotals(): void {
    const totals = orderTotals(this.rows, (r) => r.revisedAmount);
    this.totalBuyAmount = totals.buy;
    this.totalSellAmount = totals.sell;
  }

  /**
   * Compares by object identity and keeps at most one row open: opening a second row closes the
   * first, and toggling the open row sets null.
   */
  toggleRow(row: OrderSheetRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  /**
   * Both conditions must hold: type 'm' with generateOrder ticked gives true, while type 'm'
   * unticked, or any type other than 'm' and 's', gives false.
   */
  showsRevisedAmount(row: OrderSheetRow): boolean {
    return (row.symType === 'm' || row.symType === 's') && row.generateOrder;
  }

  /** The frequencies of the scheme decide whether a plan can be entered at all. */
  openPlanDetails(row: OrderSheetRow): void {
    // Fixed before the request, so the message and the plan record name the type the frequencies
    // were asked for.
    const type = row.revisedTransType;
    this.service
      .loadFreqFromSystematicPlanDtl(row.symbolCode, type)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.planFrequencies(row, type, reply),
        // The row keeps its type so the button can be tried again.
        error: (failure: unknown) => void this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  /**
   * Without a non-empty array there is nothing to choose from, so the row falls back to its
   * original transaction type and the drawer stays as it is.
   */
  private planFrequencies(row: OrderSheetRow, type: string, reply: unknown): void {
    const list = Array.isArray(reply) ? (reply as CodeName[]) : [];
    if (!list.length) {
      void this.messages.showMsg(`${type} detail is not available!`);
      row.revisedTransType = row.transType;
      this.cdr.markForCheck();
      return;
    }
    // Merges into the existing record instead of replacing it. Entries from an earlier visit, such
    // as the chosen frequency or start day, survive, and the row keeps pointing at the object the
    // drawer edits. A revised amount of 0 stays 0; only null or undefined becomes blank.
    Object.assign(row.planDetails, {
      amount: row.revisedAmount ?? '',
      index: row.seq,
      frequencyLt: list,
      symbolCode: row.symbolCode,
      transType: type,
    });
    // The record must be handed over before the toggle, because the drawer fetches it as soon as
    // the toggle's event reaches it.
    this.service.initRebalOrderRow(row.planDetails as unknown as Record<string, unknown>);
    this.service.plandetailsToggle();
  }

  generateOrder(): void {
    // Ignores a second click while a request is running, and any click before a load has supplied
    // a model.
    if (this.generating || !this.model) return;
    // Validation comes before the write-back, so rows that fail it leave the model's orders
    // untouched.
    const problem = validateOrders(this.rows);
    if (problem) {
      void this.messages.showMsg(problem, 6000);
      return;
    }
    const orders = this.model.rebalOrderList ?? [];
    // The request sends the model and not the rows, so the edits have to be copied into its order
    // list first.
    writeBack(orders, this.rows, (date) => this.dateText(date));
    // A failure leaves every revision and plan in the rows, so the user can send them again.
    const lead = 'The orders were not generated.';
    this.generateAction.send(
      this.service.generateRebalOrders(this.model),
      (text) => {
        // Only the exact text 'success' closes the sheet and moves on to the orders page. Any
        // other reply shows a message and leaves the sheet open with its rows.
        if (text === 'success') {
          void this.messages.showMsg('Order requests added to the cart.');
          this.sheetRef.dismiss();
          void this.router.navigate(['/orders']);
        } else {
          void this.messages.showMsg('Order cannot be generated');
        }
      },
      { lead },
    );
  }

  close(): void {
    this.sheetRef.dismiss();
  }

  /**
   * Brings the different date values a row may hold to ISO form first, since the converter expects
   * ISO input.
   */
  private dateText(date: unknown): string {
    return this.commonUtil.convertDateToStringFromISO(isoDateOf(date));
  }
}

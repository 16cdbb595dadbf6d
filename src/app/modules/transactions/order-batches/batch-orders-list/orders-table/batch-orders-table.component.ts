import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { OrderCartService } from '@modules/transactions/order-entry';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { openSipDetails } from '../batch-dialogs';
import {
  BatchRow,
  exchangeLabelOf,
  expandOnly,
  folioLabelOf,
  isMf,
  mayCancel,
  statusClassOf,
  unitsOf,
} from '../batch-orders.rules';
import type { BatchSelection } from '../batch-selection';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/**
 * The orders of the batch list, one page at a time: an account's list can hold thousands of
 * orders, and each row carries a checkbox, a toggle or a select. The rows stay the page's own
 * objects, so verification, approval and the ticks written onto them show on every page, and the
 * ticks (by order id) survive paging.
 */
@Component({
  selector: 'app-batch-orders-table',
  imports: [
    ExpandToggleComponent,
    DatePipe,
    ListFrameComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    MatSlideToggleModule,
    MatTableModule,
    OvCurrencyPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './batch-orders-table.component.html',
  styleUrl: './batch-orders-table.component.scss',
  // The rows are changed in place by the page (verification, approval): the default strategy shows it.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BatchOrdersTableComponent implements OnChanges {
  private readonly dialog = inject(MatDialog);
  private readonly cartService = inject(OrderCartService);

  /**
   * Paged in the browser: a reply holds the whole list. The exchange's step of an order is worked
   * out as its page first shows, not for every order of a long list before the first page.
   */
  readonly source = new BrowserListSource<BatchRow>({
    prepareRow: (row) => this.readyRow(row),
    // Every order has its line and its lines row: a page turn hands the rows shown the next
    // orders in place, and the boxes, toggles and selects follow their bindings.
    rowViewsByPlace: true,
    sameRowsPerRecord: true,
  });
  private shown: readonly BatchRow[] | null = null;

  /** A new reply's rows; the page shown stays where it was while it still exists. */
  @Input({ required: true }) rows: readonly BatchRow[] = [];
  /**
   * The rows are only the first orders of a list still arriving: they show as its first page,
   * without a count or page turns, and nothing in a row can be changed until the whole is in.
   */
  @Input() partial = false;

  @Input({ required: true }) columns: string[] = [];
  @Input({ required: true }) selection!: BatchSelection;
  /** The select-all box: ticked when every order of the list (every page) that may be ticked is. */
  @Input() selectAll = false;
  @Input() riskRatingDisp: string | undefined;
  @Input() isClient = false;
  @Input() zeb = false;
  @Input() dateFormat = 'dd-MMM-yyyy';
  @Input() advNonAdvFlagReq: string | undefined;
  @Input() orderTypeMandatory = false;

  @Output() readonly selectAllChange = new EventEmitter<boolean>();
  @Output() readonly rowSelect = new EventEmitter<{ row: BatchRow; selected: boolean }>();
  @Output() readonly approveToggle = new EventEmitter<{ row: BatchRow; approved: boolean }>();
  @Output() readonly orderTypeChange = new EventEmitter<{ row: BatchRow; orderType: string }>();
  @Output() readonly cancelOrder = new EventEmitter<BatchRow>();

  readonly exchangeLabelOf = exchangeLabelOf;
  readonly isMf = isMf;
  readonly unitsOf = unitsOf;
  readonly folioLabelOf = folioLabelOf;
  readonly statusClassOf = statusClassOf;

  ngOnChanges(changes: SimpleChanges): void {
    // Other inputs change the cells only: the rows stay where they are.
    if (this.rows === this.shown && !changes['partial']) return;
    this.shown = this.rows;
    if (this.partial) this.source.setEarlyRows(this.rows);
    else this.source.setRows(this.rows);
  }

  private readyRow(row: BatchRow): void {
    if (!this.zeb) return;
    const state = this.cartService.getBseOrderStatus(row);
    row.currentStatusDesc = state.currentStatusDesc || '';
    row.currentBseOdrRemark = state.currentBseOdrRemark || '';
  }

  mayCancel(row: BatchRow): boolean {
    return mayCancel(row, this.isClient);
  }

  toggleExpand(row: BatchRow): void {
    expandOnly(this.source.data, row);
  }

  openSipDetails(row: BatchRow): void {
    openSipDetails(this.dialog, row);
  }
}

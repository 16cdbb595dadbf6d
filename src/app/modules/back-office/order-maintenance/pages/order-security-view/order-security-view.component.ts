/*
 * Loads the lines for the filters held in the order maintenance service, runs commands on one line
 * or on the whole list, and leads from a line's counts to the detail and block views. Successful
 * queries and commands both pass through `prepare`, which refreshes the broker lists and switches,
 * closes the open line and turns the reply into lines. A query returns those lines to the list
 * source through `load`, while a command places them there itself in `run`. Filters are read again
 * for each call, so a request goes out with the values of that moment.
 */
import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Observable, catchError, map, of, tap, throwError } from 'rxjs';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import { transactionAndQuantityColumns } from '../order-columns';
import type { OrderCodeName, OrderSecurityReply } from '../../order-maintenance.models';
import {
  adjustForSaleableBody,
  authAllBody,
  blockBody,
  brokerChoiceOf,
  lineActionBody,
  multiplyLocked,
  securityActionsOf,
  securityDrillDown,
  securityLinesOf,
  securityLookOnly,
  type OrderBookParams,
  type OrderSecurityLine,
} from './security-view.rules';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BlockingChoicesComponent, BlockingState } from '../order-parts/blocking-choices.component';
import { OrderRateColumnComponent, OrderSecurityColumnComponent } from '../order-parts/order-columns.component';
import { OrderBrokerCellComponent } from '../order-parts/broker-cell.component';
import { OrderBookCommands, OrderBookPage } from '../order-book-page';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column';
import { OrderLineRowsComponent } from '../order-parts/order-line-rows.component';

/**
 * The columns in display order. A Material table throws on a name that has no column definition,
 * so a name added here needs its column in the template too.
 */
export const SECURITY_VIEW_COLUMNS = [
  'symbolName',
  'brokerCode',
  'transType',
  'rate',
  'amount',
  'totalOrders',
  'authCount',
  'quantity',
  'detailExpand',
] as const;

/**
 * Describes one count button through functions of the line, so a single set of these serves every
 * line in the table.
 */
interface CountLink {
  test: string;
  /** The button's name: the count, what it counts and the security. */
  aria: (line: OrderSecurityLine) => string;
  count: (line: OrderSecurityLine) => number | undefined;
  open: (line: OrderSecurityLine) => void;
}

/**
 * The name a command runs under. 'auth' and 'unauth' are also passed to `authAllBody` as the
 * action to take.
 */
type Command = 'go' | 'auth' | 'unauth' | 'saleable' | 'block';

/** The order book by security: one line per security and side, with its actions and blocking. */
@Component({
  selector: 'app-order-security-view',
  imports: [
    ExpandColumnComponent,
    OrderLineRowsComponent,
    OrderRateColumnComponent,
    OrderSecurityColumnComponent,
    OrderBrokerCellComponent,
    BlockingChoicesComponent,
    DecimalPipe,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    ListFrameComponent,
    NgTemplateOutlet,
    TableColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-security-view.component.html',
  styleUrl: './order-security-view.component.scss',
})
export class OrderSecurityViewComponent extends OrderBookPage {
  /**
   * Read once, when the view is created, and 'N' when there is no user info or no authority in it.
   * Several fields below are computed from it as they are initialised, so it has to stay above
   * them.
   */
  readonly orderAuthority = inject(UserService).userInfo?.orderAuthority ?? 'N';
  readonly columns = [...SECURITY_VIEW_COLUMNS];
  readonly textColumns: readonly TextColumn[] = transactionAndQuantityColumns('quantity');
  readonly lookOnly = securityLookOnly(this.orderAuthority);
  /** The rate cell's fields are named after the row, and locked as the row and the user's authority say. */
  readonly rateSubject = (line: OrderSecurityLine) => line.symbolName + ' ' + line.transType;
  /**
   * The same answer for every line, since the lock rests on the user's authority alone. It is
   * still a function because the rate column calls its `disabled` input once per row.
   */
  readonly rateLocked = () => this.lookOnly;
  readonly multiplyOff = multiplyLocked(this.orderAuthority);
  readonly blocking = new BlockingState(this.orderAuthority);

  readonly expander: ExpandColumn<OrderSecurityLine> = {
    name: 'detailExpand',
    header: 'Actions',
    // The side is part of the name because one security can have a line for each side, and the
    // name alone would not tell their buttons apart.
    label: (line) => 'Actions of ' + line.symbolName + ' ' + line.transType,
  };
  /**
   * Holds the line object itself and is compared by identity, so at most one line is open at a
   * time.
   */
  readonly expanded = signal<OrderSecurityLine | null>(null);
  private readonly commands = new OrderBookCommands<Command>(this.destroyRef, (m) => void this.commonUtil.showMsg(m));
  readonly running = this.commands.running;
  /** The commands on every line of the view, under the list. */
  readonly listCommands = [
    { label: 'Authorize All', run: () => this.onAuthAndUnauthAll('auth') },
    { label: 'Unauthorize All', run: () => this.onAuthAndUnauthAll('unauth') },
    { label: 'Adjust for Saleable', run: () => this.onAdjustForSaleable() },
  ] as const;
  /** The counts of a line that open the orders behind them. */
  readonly countLinks: Record<'orders' | 'errors' | 'blocks', CountLink> = {
    orders: {
      test: 'security-orders',
      aria: (line) => line.totalOrders + ' orders of ' + line.symbolName,
      count: (line) => line.totalOrders,
      // The orders and errors links lead to the same view; the flag alone says whether it is
      // narrowed to orders in error.
      open: (line) => this.goToDetailView(line, false),
    },
    errors: {
      test: 'security-errors',
      aria: (line) => line.errorCount + ' orders in error of ' + line.symbolName,
      count: (line) => line.errorCount,
      open: (line) => this.goToDetailView(line, true),
    },
    blocks: {
      test: 'security-blocks',
      aria: (line) => (line.blockCount ?? 0) + ' blocked orders of ' + line.symbolName,
      // A line without a block count shows 0, with the same fallback in `aria`, so the button's
      // name and its number agree.
      count: (line) => line.blockCount ?? 0,
      open: (line) => this.goToBlockView(line),
    },
  };
  /**
   * Both broker lists and the switches start empty and are filled by `prepare` from the service
   * with each reply.
   */
  readonly brokers = signal<readonly OrderCodeName[]>([]);
  readonly brokersAmc = signal<readonly OrderCodeName[]>([]);
  readonly params = signal<OrderBookParams>({});

  readonly source = new BrowserListSource<OrderSecurityLine>({
    load: () => this.load(),
    filterColumns: ['symbolName', 'symbolCode', 'brokerCode', 'transType', 'rate', 'amount', 'totalOrders', 'quantity'],
    // A line and its detail row take the next line's data in place on a new query, sort or page:
    // their fields read the line they show, and the detail's form is only drawn for the open line.
    rowViewsByPlace: true,
    sameRowsPerRecord: true,
  });

  /**
   * Field initialisers run right after `super()`, so `source` already exists when the reload is
   * registered.
   */
  constructor() {
    super();
    this.onEveryNavigation(() => this.source.reload());
  }

  private load(): Observable<readonly OrderSecurityLine[]> {
    const f = this.orderMaintenanceService.getOrderFilters();
    // Without a scope or a date nothing is asked of the server and the list is empty. This path
    // does not go through `prepare`, so the broker lists and switches stay as they are.
    if (!f.scope || !f.asOnDate) return of([]);
    return this.orderMaintenanceService
      .getSecurityViewDetails({
        orderdate: this.commonUtil.convertDateToStringFromISO(String(f.asOnDate)),
        scope: f.scope,
        scopeId: f.scopeId ?? '',
        errorFilter: f.errorFilter ?? '',
        clientFlag: f.clientFlag ?? '',
      })
      .pipe(
        tap((reply) => this.orderMaintenanceService.setSecurityClientFlag(reply?.uClientFlag)),
        map((reply) => this.prepare(reply)),
        // Every load is a query of its own: its failure must not sit over the last query's lines,
        // which would read as its answer.
        catchError((failure: unknown) => {
          this.expanded.set(null);
          this.source.data = [];
          // The failure is thrown on after the clearing, so the list source still receives it
          // instead of an empty success.
          return throwError(() => failure);
        }),
      );
  }

  /** Every reply, query or command, passes here: the lists and switches are read anew, the lines replaced. */
  private prepare(reply: OrderSecurityReply | null): OrderSecurityLine[] {
    // These values come from the service rather than from the reply passed in; a missing one
    // becomes an empty list or object, so readers of the signals need no null check.
    const s = this.orderMaintenanceService;
    this.brokers.set(s.getDetailViewBrokerList() ?? []);
    this.brokersAmc.set(s.getDetailViewBrokerListAMC() ?? []);
    this.params.set(s.getDetailViewPrams() ?? {});
    // The open line belongs to the lines being replaced, so keeping it would hold on to an object
    // that is no longer in the list.
    this.expanded.set(null);
    return securityLinesOf(reply);
  }

  /**
   * Worked out per line, as the actions depend on its transaction type as well as on the authority
   * and the switches. Reading `params` as a signal lets new switches reach the template after a
   * reply.
   */
  actionsOf(line: OrderSecurityLine) {
    return securityActionsOf(this.orderAuthority, this.params(), line.transType);
  }

  brokerChoice(line: OrderSecurityLine) {
    return brokerChoiceOf(line, this.orderAuthority);
  }

  /**
   * Anything but 'Y' means one rate, including the empty switches before the first reply.
   */
  twoRates(): boolean {
    return this.params()['TWO_RATES'] === 'Y';
  }

  toggle(line: OrderSecurityLine): void {
    // Toggling the open line closes it; toggling another moves the opening there, as there is one
    // slot for both.
    this.expanded.set(this.expanded() === line ? null : line);
  }

  onFilter(text: string): void {
    this.source.setFilter(text);
  }

  // Commands ------------------------------------------------------------------------------------------

  private run(command: Command, call: Observable<OrderSecurityReply>): void {
    // The way every command takes: a name to run under, the call, what to do with the reply, and
    // how to word a failure. Only the success path touches the list.
    this.commands.run(
      command,
      call,
      (reply) => {
        const lines = this.prepare(reply);
        // The new lines stand unfiltered, as a fresh list.
        this.source.setFilter('');
        // The reply to a command already carries the lines, so they are set directly without a
        // second query.
        this.source.setRows(lines);
      },
      // The lines and what was typed in them stay; the user learns why nothing changed.
      loadFailureMessage,
    );
  }

  onSubmitSecurity(line: OrderSecurityLine): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    // The rate cell writes into its row as the user edits, so the line passed in already holds the
    // edited rate when the body is built.
    this.run('go', this.orderMaintenanceService.orderSecurityAction(lineActionBody(line, f)));
  }

  onAuthAndUnauthAll(action: 'auth' | 'unauth'): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    // The one `action` value serves as both the command's name and the action in the request, so
    // the two cannot drift apart.
    this.run(action, this.orderMaintenanceService.orderSecurityAuthUnAuthAll(authAllBody(this.source.data, f, action)));
  }

  onAdjustForSaleable(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    this.run(
      'saleable',
      this.orderMaintenanceService.orderSecurityAdjustForSaleable(adjustForSaleableBody(this.source.data, f)),
    );
  }

  onBlockOrders(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    // Unlike the commands above, the body is built from the filters and the blocking choices,
    // without the lines on screen. The choices are read here, when the command is given.
    this.run(
      'block',
      this.orderMaintenanceService.blockSecurityView(
        blockBody(f, this.blocking.criteria(), this.blocking.criteria2(), this.blocking.reblock()),
      ),
    );
  }

  // Drill-downs ---------------------------------------------------------------------------------------

  goToDetailView(line: OrderSecurityLine, onlyErrors: boolean): void {
    const s = this.orderMaintenanceService;
    const next = securityDrillDown(line, onlyErrors);
    // The filter and view path are stored before the router is called, so they are in place by the
    // time the next view starts.
    s.setSymbolCodeFilter(next.symbolCode);
    if (next.onlyError) s.setOnlyErrorFilter(next.onlyError);
    s.setCurrentViewPath('Detail View', 'details-view');
    void this.router.navigate(['/order-maintenance/details-view']);
  }

  goToBlockView(line: OrderSecurityLine): void {
    const s = this.orderMaintenanceService;
    // Takes the symbol code straight from the line, as this drill-down has no errors-only variant
    // to work out.
    s.setSymbolCodeFilter(line.symbolCode);
    s.setCurrentViewPath('Block View', 'block-view');
    void this.router.navigate(['/order-maintenance/block-view']);
  }
}

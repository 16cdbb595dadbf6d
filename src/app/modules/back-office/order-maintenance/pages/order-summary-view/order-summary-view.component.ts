/*
 * Shows the order pipeline of the chosen coverage as tiles of counts, runs commands on the whole
 * book, and starts exports. The filters held by the order service decide the coverage: a
 * navigation end, the first init or a retry reads them and loads the summary into one signal.
 * Commands read the same filters, go through a shared runner that tracks the running one, and
 * usually replace that signal with their reply. Links on the tiles store the target view, and for
 * the detail view its error filters, before they navigate.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable } from 'rxjs';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { askToDeleteOrders } from '../../dialogs/ask-delete-orders';
import { OrderExportJob } from '../../order-export-job';
import { deleteAsksReason, exportRunsAsJob, summaryControls } from '../../order-book.rules';
import type { OrderCodeName, OrderReportBean, OrderSummary } from '../../order-maintenance.models';
import { ExportedFilesComponent } from '../order-parts/exported-files.component';
import { BlockingChoicesComponent, BlockingState } from '../order-parts/blocking-choices.component';
import { ExportJobLinesComponent } from '../order-parts/export-job-lines.component';
import { OrderExtractChoices, OrderExtractChoicesComponent } from '../order-parts/extract-choices.component';
import { ExportingOrderBookPage, OrderBookCommands } from '../order-book-page';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** A count under a tile's figure and the view it opens. */
interface TileLink {
  label: string;
  icon: string;
  /**
   * Names a field of the summary and not a number, so these fixed lists stay valid while replies
   * replace the summary.
   */
  count: keyof OrderSummary;
  open: () => void;
}

/** A tile of the pipeline with its figure and the command on the orders it counts. */
interface FigureTile {
  title: string;
  /**
   * Tells the tiles apart where titles repeat: two are called "Error Free", but their keys are
   * "pending-auth" and "pending-block".
   */
  test: string;
  count: keyof OrderSummary;
  caption?: string;
  links?: readonly TileLink[];
  /** A free command is always there and does not wait for another one. */
  command: { label: string; run: () => void; shown?: boolean; free?: boolean };
}

/**
 * One name per request the view can run. The name passed to the runner is what identifies the
 * waiting command, so a new command needs its own entry.
 */
type Command = 'verify' | 'auth' | 'delete' | 'shortfall' | 'saleable' | 'block' | 'export';

/** The day's pipeline of the coverage, its whole-book commands and its export. */
@Component({
  selector: 'app-order-summary-view',
  imports: [
    MenuOpenStateDirective,
    ExportJobLinesComponent,
    OrderExtractChoicesComponent,
    BlockingChoicesComponent,
    ExportedFilesComponent,
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatProgressBarModule,
    MatSelectModule,
    MatTooltipModule,
    LoadFailedComponent,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-summary-view.component.html',
  styleUrl: './order-summary-view.component.scss',
})
export class OrderSummaryViewComponent extends ExportingOrderBookPage implements OnInit {
  private readonly dialog = inject(MatDialog);

  /**
   * Without user info or an authority the view falls back to "N", which gets no commands. It is
   * read once on creation, as are the controls derived from it.
   */
  readonly orderAuthority = inject(UserService).userInfo?.orderAuthority ?? 'N';
  readonly controls = summaryControls(this.orderAuthority);

  /**
   * Null means that nothing has been loaded yet. Both dataLoaded and the choice whether to show a
   * load failure depend on that, so an empty book must be stored as a summary with zero counts,
   * not as null.
   */
  readonly summaryData = signal<OrderSummary | null>(null);
  readonly dataLoaded = computed(() => this.summaryData() !== null);
  /** The first load failed: the failure state takes the tiles' place. */
  readonly loadFailure = signal<string | null>(null);
  /** The command whose request runs; its button waits. */
  private readonly commands = new OrderBookCommands<Command>(this.destroyRef, (m) => void this.commonUtil.showMsg(m));
  readonly running = this.commands.running;

  /**
   * Must stay above tiles, because field initialisers run in order and the "All Orders" tile reads
   * tileLinks.all while it is built.
   */
  readonly tileLinks: Record<'all' | 'errors', readonly TileLink[]> = {
    all: [
      { label: 'Accounts', icon: 'heroicons_outline:user', count: 'totAccounts', open: () => this.goToClientView() },
      {
        label: 'Securities',
        icon: 'heroicons_outline:color-swatch',
        count: 'totSymbols',
        open: () => this.goToSecurityView(),
      },
    ],
    errors: [
      {
        label: 'Cash Shortfall',
        icon: 'heroicons_outline:cash',
        count: 'allCashErrCount',
        open: () => this.goToDetailView('E', 'SC'),
      },
      {
        label: 'Custodian Holding',
        icon: 'heroicons_outline:briefcase',
        count: 'allSaleableErrCount',
        open: () => this.goToDetailView('E', 'SH'),
      },
    ],
  };

  /** The tiles other than the errors' one, which has its own commands. */
  readonly tiles: readonly FigureTile[] = [
    {
      title: 'All Orders',
      test: 'all-count',
      count: 'allCount',
      links: this.tileLinks.all,
      command: { label: 'Verify', shown: this.controls.verify, run: () => this.onActionOrders('verify') },
    },
    {
      title: 'Error Free',
      test: 'pending-auth',
      count: 'allErrFreePendAuthCount',
      caption: 'Pending for Auth',
      command: { label: 'Authorize', shown: this.controls.authorise, run: () => this.onActionOrders('auth') },
    },
    {
      title: 'Error Free',
      test: 'pending-block',
      count: 'allErrFreePendBlockCount',
      caption: 'Pending to be Blocked',
      command: { label: 'Block', shown: this.controls.pendingBlock, run: () => this.onBlockOrders() },
    },
    {
      title: 'Blocked to be Sent',
      test: 'blocks',
      count: 'allBlockToSendCount',
      caption: 'Blocks',
      command: { label: 'Block View', free: true, run: () => this.goToBlockView() },
    },
  ];

  /**
   * Holds the user's blocking choices between clicks; onBlockOrders reads them at the moment it
   * sends.
   */
  readonly blocking = new BlockingState(this.orderAuthority);
  /**
   * Filled from the reply's exportOptionList, so its entries are the export layouts on offer.
   */
  readonly sumBrokerList = signal<OrderCodeName[]>([]);
  readonly extract = new OrderExtractChoices();
  /**
   * Keeps the last confirmed reason. The request does not read it back but gets the reason as an
   * argument.
   */
  deleteReason: string | undefined;

  /**
   * The callback gives the job a way to reload the summary through the same path as a navigation.
   * The injector has to be fetched here, since inject works only while the component is being
   * created.
   */
  readonly exportJob = new OrderExportJob(inject(Injector), () => this.getSummaryViewDetails());
  /**
   * Follows whatever summary is current, so a reply without a reportBeanList empties the list.
   */
  readonly reports = computed<OrderReportBean[]>(() => this.summaryData()?.reportBeanList ?? []);

  /**
   * Set as soon as a load is attempted, even one that returns early or fails, so that ngOnInit
   * does not repeat an attempt made by a navigation end.
   */
  private loadedOnce = false;

  constructor() {
    super();
    // Every navigation end reloads: a query of the filter drawer is a navigation to this address.
    this.onEveryNavigation(() => this.getSummaryViewDetails());
  }

  ngOnInit(): void {
    // The navigation that created this view may have ended before it listened.
    if (!this.loadedOnce) this.getSummaryViewDetails();
  }

  /**
   * Asks for the summary of the current filters. With no scope or no date it returns without a
   * request and leaves the page as it is.
   */
  getSummaryViewDetails(): void {
    this.loadedOnce = true;
    const f = this.orderMaintenanceService.getOrderFilters();
    if (!f.scope || !f.asOnDate) return;
    // The load takes the date converted to text, whereas the commands send it as the filter holds
    // it; keep the two forms apart.
    const orderDate = this.commonUtil.convertDateToStringFromISO(String(f.asOnDate));
    this.orderMaintenanceService
      .getSummaryViewDetails(orderDate, f.scope, f.scopeId ?? '', !!f.excludeMFOrder)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Any successful load clears an earlier failure, also when a navigation and not the
          // retry button brought it.
          this.loadFailure.set(null);
          this.summaryData.set(reply);
          const layouts = reply.exportOptionList ?? [];
          this.sumBrokerList.set(layouts);
          // Keeps the user's layout while the new list still has it and otherwise takes the first.
          // With "default" as the only layout, a selected code that is not in the list becomes
          // "default"; an empty list leaves the selection alone.
          if (layouts.length && !layouts.some((l) => l.code === this.extract.layout())) {
            this.extract.layout.set(layouts[0]!.code);
          }
        },
        error: (failure: unknown) => {
          // A later load keeps the summary shown; only a first one shows the failure.
          if (!this.summaryData()) this.loadFailure.set(loadFailureMessage(failure));
        },
      });
  }

  /**
   * Clearing the failure first takes the failure state away while the new request runs. If that
   * fails too, the summary is still null and the message is set again.
   */
  retry(): void {
    this.loadFailure.set(null);
    this.getSummaryViewDetails();
  }

  /**
   * Verify and authorise go out at once, while delete first asks in a dialog. A refused or
   * dismissed dialog emits no reason, so no request follows.
   */
  onActionOrders(action: 'verify' | 'auth' | 'delete'): void {
    if (action !== 'delete') {
      this.actionServerCall(action);
      return;
    }
    // The parameters decide between the dialog that asks for a reason and a plain confirmation,
    // which yields an empty reason. They may not be loaded yet, and then the plain one is used.
    askToDeleteOrders(this.dialog, deleteAsksReason(this.orderMaintenanceService.getDetailViewPrams())).subscribe(
      (reason) => {
        this.deleteReason = reason;
        this.actionServerCall('delete', reason);
      },
    );
  }

  actionServerCall(action: 'verify' | 'auth' | 'delete', deleteReason?: string): void {
    // Only a delete carries the deleteReason field; the other actions send the bare coverage.
    const body = action === 'delete' ? { ...this.coverage(), deleteReason } : this.coverage();
    this.run(action, this.orderMaintenanceService.onActionSummaryView(action, body));
  }

  /**
   * Sends the coverage alone, with no list of orders, and shows the summary that comes back.
   */
  onAdjustShortfall(): void {
    this.run('shortfall', this.orderMaintenanceService.updateBuyQtySummaryView(this.coverage()));
  }

  onAdjustSaleable(): void {
    this.run('saleable', this.orderMaintenanceService.updateQtySummaryView(this.coverage()));
  }

  /**
   * Adds the blocking choices to the coverage. The reblock switch travels as "Y" or "N", not as a
   * boolean.
   */
  onBlockOrders(): void {
    const body = {
      ...this.coverage(),
      blockCriteria: this.blocking.criteria(),
      blockCriteria2: this.blocking.criteria2(),
      reblock: this.blocking.reblock() ? 'Y' : 'N',
    };
    this.run('block', this.orderMaintenanceService.blockSummaryView(body));
  }

  /**
   * Calls the runner directly instead of run, because an export reply is not always a new summary:
   * it may only announce a job.
   */
  dataExport(): void {
    // Layout and format are read once, so the reply is judged by what was sent even if the user
    // changes the choices while the request runs.
    const layout = this.extract.layout();
    const format = this.extract.outputFormat();
    const body = {
      ...this.coverage(),
      orderExportOption: layout,
      outputFormat: format,
      exchange: this.extract.exchange(),
      nseLimit: this.extract.nseLimit(),
    };
    this.commands.run(
      'export',
      this.orderMaintenanceService.dataExportSummaryView(body),
      (reply) => {
        // Drops the state of an earlier export job before either outcome, so its progress does not
        // linger beside a new result.
        this.exportJob.reset();
        if (exportRunsAsJob(layout, format)) {
          // Compares with undefined and null explicitly, so a request ID of 0 would still start
          // the job. The return that follows keeps a job's reply from replacing the summary.
          if (reply.requestID !== undefined && reply.requestID !== null) this.exportJob.start(reply.requestID);
          return;
        }
        this.summaryData.set(reply);
      },
      (failure) => actionFailureMessage(failure),
    );
  }

  /**
   * Sets both filters before navigating, so the detail view can find them when it opens. Without
   * an errorFlag an empty text is stored, which clears the flag of an earlier drill-down: "Cash
   * Shortfall" stores "E" and "SC".
   */
  goToDetailView(onlyError: string, errorFlag?: string): void {
    this.orderMaintenanceService.setOnlyErrorFilter(onlyError);
    this.orderMaintenanceService.setErrorFlagFilter(errorFlag ?? '');
    this.goTo('Detail View', 'details-view');
  }

  goToClientView(): void {
    this.goTo('Client View', 'client-view');
  }

  goToSecurityView(): void {
    this.goTo('Security View', 'security-view');
  }

  goToBlockView(): void {
    this.goTo('Block View', 'block-view');
  }

  /**
   * Records the view's name and path in the service before the router moves, so code that reacts
   * to the navigation sees the new view.
   */
  private goTo(name: string, path: string): void {
    this.orderMaintenanceService.setCurrentViewPath(name, path);
    void this.router.navigate(['/order-maintenance', path]);
  }

  /**
   * Reads the filters at each call and not once, so a command acts on the coverage in force when
   * it is clicked.
   */
  private coverage() {
    const f = this.orderMaintenanceService.getOrderFilters();
    return { scope: f.scope, scopeId: f.scopeId, orderDate: f.asOnDate };
  }

  /** A command: its button waits while it runs; its reply replaces the summary, a failure keeps it. */
  private run(command: Command, request: Observable<OrderSummary>): void {
    // The reply is stored as a whole and not merged, so all tiles change together and must find
    // their counts in it.
    this.commands.run(
      command,
      request,
      (reply) => this.summaryData.set(reply),
      (failure) => actionFailureMessage(failure),
    );
  }
}

/*
 * Lists the proposed orders held by the service and turns the user's choices into a generation
 * request. ngOnInit builds the table rows from the held reply, and ticks, types and plans are then
 * kept on those row objects. A plan is edited in a drawer that is fed and opened through
 * MfSwitchService and reports back over its onOrderRowSubmit subject. On generation the rows are
 * written into the same reply, entry by entry, and that reply is what gets sent.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows/expand-rows.component';
import { BrowserListSource, ListFrameComponent, foldText } from '@shared/list';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { SwitchDetailReply, SwitchTableRow } from '../../mf-switch.models';
import { generable, offersStp, selectAll, tableRows, writeChoices } from '../../mf-switch.rules';
import { MfSwitchService } from '../../services/mf-switch.service';
import { MfSwitchPlanDetailsComponent } from '../mf-switch-plan-details/mf-switch-plan-details.component';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';

/** The proposed orders of a bulk switch: ticked, typed, planned and generated. */
@Component({
  selector: 'app-mf-switch-details',
  imports: [
    ExpandRowsComponent,
    ExpandToggleComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ListFrameComponent,
    MatSelectModule,
    MatSidenavModule,
    MatSortModule,
    MatTableModule,
    OvCurrencyPipe,
    RemoveRoleDirective,
    MfSwitchPlanDetailsComponent,
    SortedTextColumnComponent,
  ],
  templateUrl: './mf-switch-details.component.html',
  styleUrls: ['../mf-switch-pages.scss', './mf-switch-details.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MfSwitchDetailsComponent implements OnInit {
  private readonly mfSwitchService = inject(MfSwitchService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  readonly isPhone = inject(MediaWatcherService).isPhone();

  readonly columns = ['checkbox', 'switchAccount', 'switchOutScheme', 'switchMktValue', 'switchType', 'icon'];
  readonly pageSizes = [5, 10, 20, 25, 100];
  readonly dataSource = new BrowserListSource<SwitchTableRow>();
  /**
   * The full row list, whatever filter is set: select all, the drawer's hand-back and generation
   * work on it, so rows hidden by the filter are included.
   */
  bulkSwitchDetail: SwitchTableRow[] = [];
  /**
   * Both the source of the rows and the body of the generation request. writeChoices changes its
   * entries in place and finds them by each row's index, so its order must not change while the
   * page is open.
   */
  switchInOutModel: SwitchDetailReply | null = null;
  /**
   * State of the header box alone. Toggling a single row clears it, even if every row then happens
   * to be ticked.
   */
  isSelectedAll = false;
  /**
   * Holds the one open row, compared by reference, so opening another row closes the former.
   */
  expandedElement: SwitchTableRow | null = null;
  /**
   * True from sending until a reply or a failure; a second click in between is ignored, which
   * keeps the same orders from being sent twice.
   */
  generating = false;

  /**
   * A template reaches only members of its class, so the imported rule functions are exposed as
   * fields.
   */
  readonly generable = generable;
  readonly offersStp = offersStp;

  ngOnInit(): void {
    this.switchInOutModel = this.mfSwitchService._switchInOutDetail;
    this.bulkSwitchDetail = tableRows(this.switchInOutModel);
    // The cells are joined with spaces so that a match cannot run from the end of one value
    // straight into the next. Only the row's text is folded here, so the filter has to arrive
    // folded the same way.
    this.dataSource.filterPredicate = (row, filter) =>
      foldText(
        [row.switchAccount, row.switchOutScheme, row.switchMktValue, row.transTypeDesc, row.switchOutAmt].join(' '),
      ).includes(filter);
    this.dataSource.setRows(this.bulkSwitchDetail);
    // The subject belongs to the service, so the subscription is tied to this component's
    // destruction. The DestroyRef is passed in because ngOnInit runs outside an injection context.
    this.mfSwitchService.onOrderRowSubmit.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((handed) => {
      // Matched by index, the row's place in the reply, so a handed object need not be the very
      // row of this table. An index that is not found is ignored.
      const row = this.bulkSwitchDetail.find((r) => r.index === handed.index);
      if (!row) return;
      Object.assign(row, {
        freq: handed.freq,
        freqDesc: handed.freqDesc,
        startDate: handed.startDate,
        startDay: handed.startDay,
        installmentAmt: handed.installmentAmt,
        endDate: handed.endDate,
        totalInstallment: handed.totalInstallment,
        totalSTPAmt: handed.totalSTPAmt,
        roundingDiff: handed.roundingDiff,
      });
    });
  }

  applyFilter(text: string): void {
    this.dataSource.setFilter(text);
  }

  toggleAll(ticked: boolean): void {
    this.isSelectedAll = ticked;
    selectAll(this.bulkSwitchDetail, ticked);
  }

  toggleRow(row: SwitchTableRow, ticked: boolean): void {
    row.generateOrder = ticked;
    this.isSelectedAll = false;
  }

  toggleExpanded(row: SwitchTableRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  openPlan(row: SwitchTableRow): void {
    this.mfSwitchService.loadStpDetail(row.symbolCode, row.transTypeDtl).subscribe({
      next: (freqs) => {
        // The plan members are copied, so edits in the drawer stay in this record, while element
        // keeps the reference through which a successful compute writes to the row.
        this.mfSwitchService.orderRow = {
          element: row,
          freqs: freqs ?? [],
          freq: row.freq,
          freqDesc: row.freqDesc,
          startDate: row.startDate,
          startDay: row.startDay,
          installmentAmt: row.installmentAmt,
          endDate: row.endDate,
          totalInstallment: row.totalInstallment,
          totalSTPAmt: row.totalSTPAmt,
          roundingDiff: row.roundingDiff,
        };
        // The drawer's registered callback reads orderRow from the service, so the record has to
        // be assigned before this call; opening comes last.
        this.mfSwitchService.loadOrderRow();
        this.mfSwitchService.plandetailsToggle();
      },
      // The drawer does not open without the plan's frequencies; the user learns why.
      error: (failure: unknown) =>
        void this.messages.showMsg(`The plan details could not be loaded. ${loadFailureMessage(failure)}`),
    });
  }

  generateOrder(): void {
    const reply = this.switchInOutModel;
    if (this.generating) return;
    if (!reply) {
      void this.messages.showMsg('Please select at least one order');
      return;
    }
    // A returned text means the walk ended early and the reply must not be sent. The conversion is
    // wrapped in an arrow function so that it keeps its service as "this".
    const problem = writeChoices(this.bulkSwitchDetail, reply, (date) => this.globalSettingService.convertedDate(date));
    if (problem) {
      void this.messages.showMsg(problem);
      return;
    }
    this.generating = true;
    this.mfSwitchService.generateOrder(reply).subscribe({
      next: (text) => {
        this.generating = false;
        // Failure can also come as an ordinary reply: any text but "success" is shown to the user
        // as it is, an empty one is replaced by a fixed sentence, and the page stays open.
        if (text === 'success') {
          // The message waits for the navigation promise, so it appears once the move to the
          // orders page has ended.
          void this.router.navigate(['/orders']).then(() => this.messages.showMsg('Order Generated'));
        } else {
          void this.messages.showMsg(text || 'The orders could not be generated.');
        }
      },
      error: (failure: unknown) => {
        this.generating = false;
        // Nothing was placed: the choices stay and the button comes back for another try.
        void this.messages.showMsg(actionFailureMessage(failure));
      },
    });
  }

  back(): void {
    void this.router.navigate(['/switchInOut']);
  }
}

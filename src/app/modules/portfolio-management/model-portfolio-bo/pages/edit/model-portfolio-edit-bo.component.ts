/*
 * Edits the securities and weights of one model version, grouped into blocks, and draws the result
 * as a stacked bar. The page starts either from the model kept in the shared service or from the
 * edits saved before a preview, and both ways end in start, which builds the editor state. Changes
 * to securities and weights go through the editor rules, which work on that state, and then redraw
 * the chart. Previewing needs a total weight of exactly 100; it puts copies of the edits in the
 * service before sending them. Reset and cancel clear those copies.
 */
import { Overlay } from '@angular/cdk/overlay';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MAT_SELECT_SCROLL_STRATEGY } from '@angular/material/select';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { of } from 'rxjs';
import { ThemeService } from '@core/services/theme.service';
import { MessagesService } from '@core/util/messages.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type {
  ModelPortfolio,
  ModelPortfolioDetail,
  ModelPortfolioDetailType,
  ModelPortfolioSecurityOption,
} from '../../model-portfolio.models';
import {
  CASH,
  type EditorState,
  addBlock,
  addRows,
  buildBlocks,
  chartSeries,
  clearRow,
  enterWeight,
  flaggedRefusal,
  hasCashRow,
  pickSecurity,
  previewRequest,
  recompute,
} from '../../model-portfolio-editor.rules';
import { ModelPortfolioService, jsonCopy } from '../../services/model-portfolio.service';
import { ModelPortfolioAddDetailTypeComponent } from '../../dialogs/add-detail-type/model-portfolio-add-detail-type.component';
import { AllSecurityListComponent } from '../../dialogs/all-security-list/all-security-list.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { provideChartKit } from '@shared/charts/chart-kit';

const STATIC_COLUMNS = ['detailSecurity', 'detailSecDesc', 'detailSector', 'oldPerc', 'newPerc', 'detailRemark'];
/**
 * A dynamic model shows quantity, rate and value as well, placed between the new percentage and
 * the remark.
 */
const DYNAMIC_COLUMNS = [
  'detailSecurity',
  'detailSecDesc',
  'detailSector',
  'oldPerc',
  'newPerc',
  'detailQty',
  'detailRate',
  'detailValue',
  'detailRemark',
];

/** Sets the securities and weights of one version of a model portfolio, block by block. */
@Component({
  selector: 'app-model-portfolio-edit-bo',
  imports: [
    IconButtonComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    TypeaheadSelectComponent,
  ],
  providers: [
    provideChartKit(() => import('../../model-portfolio-echarts').then((m) => m.echarts)),
    // An open pick list keeps the page from scrolling under it.
    {
      provide: MAT_SELECT_SCROLL_STRATEGY,
      deps: [Overlay],
      // The token expects a function that makes a strategy, hence the arrow inside the arrow: each
      // opening gets a new blocking strategy.
      useFactory: (o: Overlay) => () => o.scrollStrategies.block(),
    },
  ],
  templateUrl: './model-portfolio-edit-bo.component.html',
  styleUrls: ['../mp-pages.scss', './model-portfolio-edit-bo.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioEditBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly theme = inject(ThemeService);
  private readonly percent = new OvPercentagePipe();

  model: ModelPortfolio | null = null;
  state: EditorState | null = null;
  columns: string[] = STATIC_COLUMNS;
  chartMode: 'type' | 'sector' = 'type';
  chartOptions: EChartsCoreOption | null = null;
  /**
   * Holds one entry per block, matched by index with state.blocks, so the two have to grow
   * together.
   */
  addMore: string[] = [];
  previewing = false;
  readonly pickColumns = [
    { field: 'symbolCode', title: 'Code' },
    { field: 'symbolName', title: 'Security' },
    { field: 'sectorName', title: 'Sector' },
  ];
  private colors: string[] = [];
  /**
   * Keyed by the row object, so a row keeps its box while it exists, and boxes of discarded rows
   * can be garbage collected.
   */
  private readonly searches = new WeakMap<ModelPortfolioDetail, TypeaheadControl<ModelPortfolioSecurityOption>>();
  /**
   * The last list each box offered. A pick hands over only a code, and this is where onPick finds
   * the full security behind it.
   */
  private readonly offered = new WeakMap<
    TypeaheadControl<ModelPortfolioSecurityOption>,
    ModelPortfolioSecurityOption[]
  >();
  /**
   * The last security picked before a preview. It is offered at the start to rows that have no
   * security of their own.
   */
  private initialChoice: ModelPortfolioSecurityOption[] = [];

  get dynamic(): boolean {
    return this.model?.modelType === 'D';
  }

  ngOnInit(): void {
    this.colors = this.theme.getColorArray() ?? [];
    const s = this.modelPortfolioService;
    // A return from the preview needs the flag and both copies; if one is missing, the page opens
    // from the kept model instead.
    if (s.isEditFromPreview && s.reEditSaveModel && s.reEditModelPortfolioUploadList) {
      s.isEditFromPreview = false;
      // Copied so that editing works on its own objects, and the service's fields can be cleared
      // below without losing anything.
      this.model = jsonCopy(s.reEditSaveModel);
      const blocks = jsonCopy(s.reEditModelPortfolioUploadList);
      const picked = s.reEditPickListValue;
      // The kept pick has only a code, name, sector and rate, so the other fields an option needs
      // are filled with neutral values.
      this.initialChoice = picked
        ? [{ ...picked, fullRate: picked.rate, detailType: '', symType: '', notes: '', roundLot: 1 }]
        : [];
      // The copies are used once. Clearing them keeps a later visit from reopening old edits.
      s.reEditSaveModel = null;
      s.reEditModelPortfolioUploadList = null;
      this.start(blocks, hasCashRow(blocks));
      return;
    }
    s.isEditFromPreview = false;
    this.model = s.getModelPortfolio();
    if (!this.model) {
      // Opened by its address, nothing was handed over: the list is where to start.
      void this.router.navigate(['/model-portfolio-bo/list']);
      return;
    }
    // A model without an upload list is treated as having an empty one.
    const blocks = buildBlocks(this.model.modelPortfolioUploadList ?? []);
    this.start(blocks, hasCashRow(blocks));
  }

  /**
   * Callers must set this.model first, as it is read here without a null check. The totals start
   * empty and recompute fills them, which has to happen before the chart is drawn from the state.
   */
  private start(blocks: ModelPortfolioDetail[][], hasCash: boolean): void {
    const model = this.model!;
    this.columns = model.modelType === 'D' ? DYNAMIC_COLUMNS : STATIC_COLUMNS;
    this.state = {
      modelType: model.modelType,
      totMktVal: Number(model.totMktVal) || 0,
      blocks,
      totals: [],
      overallWeight: 0,
      overallValue: 0,
      hasCash,
    };
    this.addMore = blocks.map(() => '1');
    recompute(this.state);
    this.renderGraph();
  }

  /** The row's own search box; its list starts with the row's security (or the last pick after a preview). */
  searchOf(row: ModelPortfolioDetail, block: ModelPortfolioDetail[]): TypeaheadControl<ModelPortfolioSecurityOption> {
    // Created on first use and reused afterwards. onPick depends on getting the same control back,
    // since the offered lists are stored under it.
    let control = this.searches.get(row);
    if (!control) {
      const ctl = new TypeaheadControl<ModelPortfolioSecurityOption>('symbolCode', 'symbolCode', 3);
      // The row's own security forms the starting list, so its code can be shown and found before
      // any search has run. The rate is turned into a number, with 0 if that fails.
      const own: ModelPortfolioSecurityOption[] = row.symbolCode
        ? [
            {
              symbolCode: row.symbolCode,
              symbolName: row.symbolName ?? '',
              sectorName: row.sectorDesc ?? '',
              fullRate: Number(row.rate) || 0,
              detailType: row.detailType,
              symType: String(row.symType ?? ''),
              notes: row.notes,
              roundLot: row.roundLot,
            },
          ]
        : this.initialChoice;
      ctl.onSearch((text) => {
        // The first row of the block decides which type is searched, so every row in a block
        // searches for the same kind of security. Model and row are read at search time, not when
        // the box is made.
        const first = block[0];
        const m = this.model;
        // After a cancel there is no model left, and a late search then gives an empty list.
        if (!m) return of([]);
        return this.modelPortfolioService.getPickListSymbolDetails(
          text,
          m.changeDate,
          m.dimType,
          String(first?.symType ?? ''),
          first?.detailType ?? '',
          m.baseCurrency,
        );
      }, own);
      // Each list the box emits replaces the one remembered before, so a pick is checked against
      // the latest offer only.
      ctl.value.subscribe((list) => this.offered.set(ctl, list));
      ctl.selectedValue = row.symbolCode;
      this.searches.set(row, ctl);
      control = ctl;
    }
    return control;
  }

  readonly isCash = (row: ModelPortfolioDetail) => row.detailType === CASH;

  onPick(row: ModelPortfolioDetail, block: ModelPortfolioDetail[], code: unknown): void {
    if (!this.state) return;
    // Emptying the choice clears the row through the rules and also the box, which keeps a value
    // of its own.
    if (code === null || code === undefined || code === '') {
      clearRow(this.state, row);
      this.searchOf(row, block).selectedValue = null;
      this.renderGraph();
      return;
    }
    const control = this.searchOf(row, block);
    // A code that is not in the box's latest list is ignored, leaving the row as it was.
    const option = (this.offered.get(control) ?? []).find((o) => o.symbolCode === code);
    if (!option) return;
    // Kept in the service so that the pick can be offered again when the editor reopens after a
    // preview.
    this.modelPortfolioService.reEditPickListValue = {
      symbolCode: option.symbolCode,
      symbolName: option.symbolName,
      sectorName: option.sectorName,
      rate: option.fullRate,
    };
    pickSecurity(this.state, row, option);
    this.renderGraph();
  }

  onWeight(row: ModelPortfolioDetail, value: string): void {
    if (!this.state) return;
    // The rule decides whether the entry calls for a redraw; when it returns false the chart stays
    // as it is.
    if (enterWeight(this.state, row, value)) this.renderGraph();
  }

  /**
   * Notes have no part in the weights, so neither totals nor chart are touched.
   */
  onNotes(row: ModelPortfolioDetail, value: string): void {
    row.notes = value;
  }

  addRow(index: number): void {
    if (!this.state) return;
    const block = this.state.blocks[index];
    // The rule adds to the block in place and returns how many rows it added. The copy gives the
    // block a new array while the row objects stay the same, so their search boxes are kept.
    if (addRows(block, this.addMore[index]) > 0) this.state.blocks[index] = [...block];
  }

  addDetailType(): void {
    this.dialog
      .open(ModelPortfolioAddDetailTypeComponent, {
        ...dialogSize('600px'),
        panelClass: 'smallModal',
        autoFocus: false,
      })
      .afterClosed()
      .subscribe((result?: { selectedDetailTypeObj?: ModelPortfolioDetailType }) => {
        const type = result?.selectedDetailTypeObj;
        // Closing the dialog without a choice gives no type, and the editor may have been
        // cancelled in the meantime.
        if (!type || !this.state) return;
        addBlock(this.state, type);
        // Added with the new block, so that its index also has a row count.
        this.addMore.push('1');
        this.renderGraph();
      });
  }

  addAllSecurity(): void {
    this.dialog.open(AllSecurityListComponent, {
      ...dialogSize('600px'),
      panelClass: 'smallModal',
      autoFocus: false,
    });
  }

  setChartMode(mode: 'type' | 'sector'): void {
    this.chartMode = mode;
    this.renderGraph();
  }

  /**
   * Builds the chart options anew from the current state and mode. Without a state nothing
   * happens, and without any series the options become null.
   */
  renderGraph(): void {
    if (!this.state) return;
    const series = chartSeries(this.state, this.chartMode);
    if (series.length === 0) {
      this.chartOptions = null;
      return;
    }
    // Each series is one value on a shared stack over an axis from 0 to 100. Weights of 60 and 25
    // fill the bar to 85 and leave 15 open, which shows what is still to be assigned.
    this.chartOptions = {
      color: this.colors.length ? this.colors : undefined,
      legend: { top: 0, left: 'center', textStyle: { fontSize: 14 } },
      tooltip: {
        trigger: 'item',
        backgroundColor: '#333',
        textStyle: { color: '#fff' },
        valueFormatter: (v: unknown) => this.percent.transform(Number(v), '1.2-2'),
      },
      grid: { left: 0, right: 0, top: 28, bottom: 0, containLabel: false },
      xAxis: { type: 'value', show: false, min: 0, max: 100 },
      yAxis: { type: 'category', show: false, data: [''] },
      series: series.map((s) => ({
        type: 'bar',
        name: s.name,
        stack: 'total',
        barWidth: '85%',
        label: { show: false },
        data: [s.value],
      })),
    };
  }

  modelPreview(): void {
    // The total has to be exactly 100, so 99.5 or 100.5 does nothing, and neither does a second
    // click while a preview is running.
    if (!this.model || !this.state || this.state.overallWeight !== 100 || this.previewing) return;
    const s = this.modelPortfolioService;
    // Copies are taken before the request, so the edits are already kept when the reply leads away
    // from this page. ngOnInit takes them up only if isEditFromPreview is also set by then.
    s.reEditSaveModel = jsonCopy(this.model);
    s.reEditModelPortfolioUploadList = jsonCopy(this.state.blocks);
    const lead = 'The preview could not be made.';
    // A refusal or a failure keeps the edits for another try.
    sendWhileBusy(
      (on) => (this.previewing = on),
      s.getModelPortfolioPreview(previewRequest(this.model, this.state.blocks)),
      this.messages,
      (reply) => {
        // The reply is stored first, so it is there when the preview page opens.
        s.setModelPreview(reply);
        void this.router.navigate(['/model-portfolio-bo/preview']);
      },
      { lead, log: 'Model preview', refusal: flaggedRefusal(lead) },
    );
  }

  /**
   * Goes back to the model held by the service. The kept edits are dropped even when there is no
   * model to return to, in which case the screen stays as it is.
   */
  resetModelEdit(): void {
    const s = this.modelPortfolioService;
    const model = s.getModelPortfolio();
    s.reEditSaveModel = null;
    s.reEditModelPortfolioUploadList = null;
    s.isEditFromPreview = false;
    if (!model || !this.state) return;
    this.model = model;
    // Rows without a security should no longer be offered the pick from before the reset.
    this.initialChoice = [];
    const hasCash = this.state.hasCash;
    this.start(buildBlocks(model.modelPortfolioUploadList ?? []), hasCash);
  }

  /**
   * Clears this page's state and all the service holds for the editor, so nothing of the cancelled
   * edit is picked up on the next opening. With state null, the handlers that change rows return
   * early.
   */
  cancelModelEdit(): void {
    const s = this.modelPortfolioService;
    this.state = null;
    this.model = null;
    s.reEditSaveModel = null;
    s.reEditModelPortfolioUploadList = null;
    s.isEditFromPreview = false;
    s.setModelPortfolio(null);
    s.setModelPreview(null);
    // Returns to whatever page came before in the browser history, not to a fixed route.
    this.location.back();
  }
}

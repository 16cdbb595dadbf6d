/*
 * Tests the performance sheet through its class alone: the template is swapped for an empty one,
 * so the assertions read fields and not rendered markup. Each test calls `setup`, which builds a
 * testing module around stubbed services and the sheet data, then runs the first change detection
 * so that the initial load has already happened. The stubbed loads use `of` and `throwError`,
 * which answer synchronously, so a result can be checked right after the call that caused it.
 */
import { DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import type { MatTabChangeEvent } from '@angular/material/tabs';
import { type Observable, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { ClientDashPerfPmsData, PmsPerfSheetData } from '../services/client-dashboard-pms.models';
import { ClientDashboardPmsService } from '../services/client-dashboard-pms.service';
import { ClientDashboardPmsPerfComponent } from './client-dashboard-pms-perf.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The `Total` row sits between the two asset classes, so a filter that merely cut off the last row
 * would fail the tests. Period 4 is the one marked as not applying. `extra` is spread last and
 * therefore wins over these defaults, but shallowly: a list passed in it replaces the whole list.
 */
const reply = (extra: Partial<ClientDashPerfPmsData> = {}): ClientDashPerfPmsData => ({
  clientId: 3101,
  clientName: 'Growth',
  schemeName: 'Growth Equity',
  asOnDateStr: '31-Mar-2025',
  inceptionDateStr: '01-Apr-2022',
  portfolioValue: 100,
  netCapital: 80,
  realGain: 5,
  unrealGain: 15,
  income: 1,
  expenses: -1,
  accruedInterest: 0,
  priorGain: 0,
  currencyGain: 0,
  priorPriceGainLoss: 0,
  priorCurGainLoss: 0,
  assetClassList: [
    { assetClass: 'Equity', assetPer: 60, assetValue: 60 },
    { assetClass: 'Total', assetPer: 100, assetValue: 100 },
    { assetClass: 'Cash', assetPer: 40, assetValue: 40 },
  ],
  returnList: [
    {
      description: 'Portfolio',
      period1Return: 1,
      period2Return: 2,
      period3Return: 3,
      period4Return: 4,
      period5Return: 5,
    },
  ],
  period1Descr: '1 Month',
  period2Descr: '3 Months',
  period3Descr: '6 Months',
  period4Descr: '1 Year',
  period5Descr: 'Since Inception',
  period1Valid: true,
  period2Valid: true,
  period3Valid: true,
  period4Valid: false,
  period5Valid: true,
  methodDescr: 'note',
  ...extra,
});

/**
 * `load` takes precedence over `model`, and `model` over the default reply. Only `width` and
 * `multi` reach the sheet by way of the theme and user stubs.
 */
function setup(
  data: PmsPerfSheetData,
  options: {
    multi?: boolean;
    width?: number;
    model?: ClientDashPerfPmsData;
    load?: () => Observable<ClientDashPerfPmsData>;
  } = {},
) {
  // The stub runs `load` anew for each request, so a test can change the outcome between two loads
  // through a variable that its closure reads.
  const service = {
    loadClientDashPerformancePMS: vi.fn(options.load ?? (() => of(options.model ?? reply()))),
  };
  const showMsg = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ClientDashboardPmsPerfComponent],
    providers: [
      { provide: ClientDashboardPmsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: data },
      { provide: MatBottomSheetRef, useValue: { dismiss: vi.fn() } },
      {
        provide: ThemeService,
        useValue: { getColorArray: () => ['#111111', '#222222'], getScreenWidth: () => options.width ?? 1280 },
      },
      { provide: UserService, useValue: { userInfo: { fullMultiCurrencyPMS: options.multi ? 'Y' : 'N' } } },
    ],
  });
  // `set` replaces the component's own provider list, which drops the chart providers.
  // `DecimalPipe` has to be put back because the sheet injects it while its fields are
  // initialised. The override must come before `createComponent`.
  TestBed.overrideComponent(ClientDashboardPmsPerfComponent, { set: { template: '', providers: [DecimalPipe] } });
  const fixture = TestBed.createComponent(ClientDashboardPmsPerfComponent);
  // The first change detection runs `ngOnInit`, so the sheet returned below is already filled or
  // has already failed.
  fixture.detectChanges();
  return { sheet: fixture.componentInstance, service, showMsg };
}

/**
 * Carries just the label, the one part of the event that `getPerfData` reads.
 */
const tab = (textLabel: string) => ({ tab: { textLabel } }) as MatTabChangeEvent;
/**
 * Lists the `type` of each request in call order, the first being the load made by `ngOnInit`.
 */
const types = (service: { loadClientDashPerformancePMS: ReturnType<typeof vi.fn> }) =>
  service.loadClientDashPerformancePMS.mock.calls.map((c) => (c[0] as { type: string }).type);

describe('ClientDashboardPmsPerfComponent', () => {
  // `ngOnInit` requests TWRR and the first tab change requests XIRR. Summary leaves the current
  // type at XIRR, so going back to XIRR asks for nothing, and the last change requests TWRR: five
  // steps, three requests.
  it('moves between the return tabs, loading each again; the Summary tab loads nothing', () => {
    const { sheet, service } = setup({ scope: 'C', scopeId: 3101, type: 'TWRR', perfMethod: 'B' });
    expect(sheet.tabs).toEqual(['Summary', 'TWRR', 'XIRR']);
    sheet.getPerfData(tab('XIRR'));
    sheet.getPerfData(tab('Summary'));
    sheet.getPerfData(tab('XIRR'));
    sheet.getPerfData(tab('TWRR'));
    expect(types(service)).toEqual(['TWRR', 'XIRR', 'TWRR']);
  });

  it('leaves the Total row out of the allocation and shows "-" for a period that does not apply', () => {
    const { sheet } = setup({ scope: 'C', scopeId: 3101, type: 'TWRR', perfMethod: 'T' });
    expect(sheet.allocationRows.map((r) => r.assetClass)).toEqual(['Equity', 'Cash']);
    expect(sheet.returnRows[0].cells).toEqual(['1.00%', '2.00%', '3.00%', '-', '5.00%']);
    expect(sheet.periodNames.map((n) => sheet.periodLabelShortcut(n))).toEqual(['1 M', '3 M', '6 M', '1 Y', 'SI']);
  });

  // Each row holds the test name, the multi-currency flag, changes to the reply, the labels that
  // must appear and those that must not. In the third row `priorGain` is 10 yet its line stays
  // hidden because the flag is on, and `priorCurGainLoss` is left at 0, which hides its line too.
  it.each<[string, boolean, Partial<ClientDashPerfPmsData>, string[], string[]]>([
    ['single currency, no prior gain', false, {}, [], ['Gain Prior to take over', 'Currency Gain']],
    ['single currency with a prior gain', false, { priorGain: 10 }, ['Gain Prior to take over'], ['Currency Gain']],
    [
      'multi-currency: currency gain even at zero',
      true,
      { priorGain: 10, priorPriceGainLoss: 3 },
      ['Currency Gain', 'Price Gain Prior to Take-over'],
      ['Gain Prior to take over', 'Currency Gain Prior to Take-over'],
    ],
  ])('%s', (_name, multi, extra, shown, hidden) => {
    const { sheet } = setup({ scope: 'C', scopeId: 1, type: '', perfMethod: 'N' }, { multi, model: reply(extra) });
    const labels = sheet.summaryLines.map((l) => l.label);
    for (const label of shown) expect(labels).toContain(label);
    for (const label of hidden) expect(labels).not.toContain(label);
    expect(labels.at(-1)).toBe('Value As of 31-Mar-2025');
  });

  // 800 is below the sheet's limit of 1024, so the table starts closed there. The toggle flips
  // both flags: at 800 the table takes the chart's place, while at 1280 both close.
  it.each([
    [1280, true],
    [800, false],
  ])('at %s px the table shows from the start: %s', (width, table) => {
    const { sheet } = setup({ scope: 'C', scopeId: 1, type: 'TWRR', perfMethod: 'T' }, { width });
    expect([sheet.openChart, sheet.openTable]).toEqual([true, table]);
    sheet.showTableChart();
    expect([sheet.openChart, sheet.openTable]).toEqual([false, !table]);
  });

  // `load` reads `fail` when it is called, so clearing the flag before `retry` makes the second
  // request succeed. No message is expected because nothing had been shown when the first load
  // failed.
  it('says so in place of its figures when the first load fails, and Try again loads them', () => {
    let fail = true;
    const load = () => (fail ? throwError(() => new Error('Something went wrong in API call.')) : of(reply()));
    const { sheet, showMsg } = setup({ scope: 'C', scopeId: 1, type: 'TWRR', perfMethod: 'T' }, { load });
    expect([sheet.loaded, sheet.failure()]).toEqual([false, 'Something went wrong in API call.']);
    fail = false;
    sheet.retry();
    expect([sheet.loaded, sheet.failure()]).toEqual([true, null]);
    expect(showMsg).not.toHaveBeenCalled();
  });

  // The flag is raised only after `setup`, so the first load fills the sheet and the XIRR request
  // fails. The two allocation rows still present come from that first reply.
  it('keeps the figures shown and tells the user when a later tab fails to load', () => {
    let fail = false;
    const load = () => (fail ? throwError(() => new Error('Something went wrong in API call.')) : of(reply()));
    const { sheet, showMsg } = setup({ scope: 'C', scopeId: 1, type: 'TWRR', perfMethod: 'T' }, { load });
    fail = true;
    sheet.getPerfData(tab('XIRR'));
    expect([sheet.loaded, sheet.failure(), sheet.allocationRows.length]).toEqual([true, null, 2]);
    expect(showMsg).toHaveBeenCalledWith('Something went wrong in API call.');
  });
});

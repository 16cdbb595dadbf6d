import { TestBed } from '@angular/core/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { provideAppDates } from '@shared/dates/app-dates';
import type { WhatIfAnalysisModel, WhatIfQueryData } from '../what-if-analysis.models';
import { WhatIfAnalysisService } from '../what-if-analysis.service';
import { WhatIfAnalysisComponent } from './what-if-analysis.component';
import { MessagesService } from '@core/util/messages.service';

const criteria: WhatIfQueryData = {
  asOnDate: '2025-03-31',
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  asOnDateStr: '31/03/2025',
  fromDateStr: '31/03/2024',
  toDateStr: '31/03/2025',
  astClsList: [{ code: 'EQUITY', name: 'Equity' }],
  scope: 'G',
  periodOpt: false,
  whatIfCalcAval: false,
};

const figures = { bmv: 0, inFlow: 0, outFlow: 0, profit: 0, emv: 0, irr: 0 };
const analysis = (over: Partial<WhatIfAnalysisModel> = {}): WhatIfAnalysisModel => ({
  masterId: 3,
  scope: 'G',
  scopeId: 1001,
  scopeDesc: 'Group',
  scopeName: 'Mehta Family',
  periodOpt: false,
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  fromDateStr: '31/03/2024',
  toDateStr: '31/03/2025',
  asOnDateStr: '31/03/2025',
  expenseOpt: 'Before Expense',
  astCls: '-1',
  irrCalculatedOn: 'today',
  whatIfCalcAval: true,
  whatIfMaster: { ...figures, emv: 1500, bmvWI: 0, inFlowWI: 0, outFlowWI: 0, profitWI: 0, emvWI: 0, irrWI: 0 },
  detailList: [
    {
      recType: 'A',
      detailId: null,
      symbolCode: 'EQUITY',
      securityName: 'Equity',
      repSecurityName: null,
      status: 'O',
      ...figures,
    },
    {
      recType: 'O',
      detailId: 1,
      symbolCode: 'X',
      securityName: 'X Fund',
      repSecurityName: null,
      status: 'O',
      ...figures,
      emv: 1500,
    },
  ],
  ...over,
});

describe('WhatIfAnalysisComponent', () => {
  let service: Record<string, ReturnType<typeof vi.fn>> & { updateWhatIfData: ReturnType<typeof of> };
  let showMsg: ReturnType<typeof vi.fn>;

  function create() {
    showMsg = vi.fn();
    service = {
      getWhatIfData: vi.fn(() => of(criteria)),
      loadPreviousWhatIfData: vi.fn(() => of(analysis())),
      calculateData: vi.fn(() => of(analysis())),
      calculateWhatIfData: vi.fn(() => of(analysis())),
      searchAccounts: vi.fn(() => of([{ clientId: 1001, clientName: 'Mehta Family' }])),
      updateWhatIfData: of(),
    } as never;
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideZoneChangeDetection(),
        provideAppDates(),
        { provide: WhatIfAnalysisService, useValue: service },
        {
          provide: UserService,
          useValue: {
            userInfo: { asOfDateStr: '31-Mar-2025', currency: 'INR' },
            getAmountIn: () => 'RS',
            getFormatIn: () => '',
          },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg, convertDateToStringFromISO: (iso: string) => iso } },
        { provide: MatDialog, useValue: { open: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(WhatIfAnalysisComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  afterEach(() => vi.useRealTimers());

  it('takes the criteria defaults; no "Previous Analysis" tab when none exists', () => {
    const { page } = create();
    expect([page.scope, page.fromDateStr, page.toDateStr, page.showPreviousWhatIf]).toEqual([
      'G',
      '31/03/2024',
      '31/03/2025',
      false,
    ]);
    expect(page.scopeId).toBe('');
  });

  it.each([
    ['G', 'G'],
    ['F', 'F'],
  ])('searches accounts of the scope chosen (%s)', async (scope, sent) => {
    vi.useFakeTimers();
    const { page } = create();
    page.scope = scope;
    page.onScopeChange();
    const seen: unknown[] = [];
    page.accountSearch.value.subscribe((list) => seen.push(list));
    page.accountSearch.fieldInput.next('M');
    await vi.advanceTimersByTimeAsync(600);
    expect(service['searchAccounts']).toHaveBeenCalledWith('M', sent);
    expect(seen.at(-1)).toEqual([{ clientId: 1001, clientName: 'Mehta Family' }]);
  });

  it('Calculate with nothing chosen shows one message of its lines and sends nothing', () => {
    const { page } = create();
    page.calculate();
    expect(showMsg).toHaveBeenCalledWith('Coverage should be selected \n');
    expect(service['calculateData']).not.toHaveBeenCalled();
  });

  it('a good Calculate shows the new analysis on tab 1 without reloading it, and clears the form', () => {
    const { fixture, page } = create();
    const kept = [page.fromDate, page.toDate, page.asOnDate];
    page.scopeId = 1001;
    page.expenseOpt = 'A';
    page.calculate();
    expect(service['calculateData']).toHaveBeenCalledWith(
      expect.objectContaining({ scope: 'G', scopeId: 1001, fromDateStr: '31/03/2024', expenseOpt: 'A' }),
    );
    expect([page.showPreviousWhatIf, page.activedIndex, page.dataLoaded]).toEqual([true, 1, true]);
    fixture.detectChanges();
    page.onTabChange({ index: 1 } as never);
    expect(service['loadPreviousWhatIfData']).not.toHaveBeenCalled();
    expect([page.scope, page.scopeId, page.fromDateStr, page.periodOpt, page.expenseOpt, page.astCls]).toEqual([
      '',
      '',
      '',
      '',
      'B',
      '-1',
    ]);
    expect([page.fromDate, page.toDate, page.asOnDate]).toEqual(kept);
    // A later click on the tab reloads.
    page.onTabChange({ index: 1 } as never);
    expect(service['loadPreviousWhatIfData']).toHaveBeenCalledTimes(1);
  });

  it('shows "0" for an exact 0 in the Portfolio card and on security lines, the pipe in the What If card', async () => {
    const { fixture, page } = create();
    page.scopeId = 1001;
    page.calculate();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim();
    expect(text('[data-test="portfolio-card"] [data-test="bmv"]')).toBe('0');
    expect(text('[data-test="portfolio-card"] [data-test="irr"]')).toBe('0');
    expect(text('[data-test="portfolio-card"] [data-test="emv"]')).not.toBe('0');
    expect(text('[data-test="what-if-card"] [data-test="bmvWI"]')).not.toBe('0');
    expect(text('[data-test="what-if-card"] [data-test="irrWI"]')).toBe('0.00%');
    const line = el.querySelector('[data-test="security-line"]');
    const cells = [...(line?.querySelectorAll('.wia-num') ?? [])].map((c) => c.textContent?.trim());
    expect(cells.slice(0, 4)).toEqual(['0', '0', '0', '0']);
    expect(cells[4]).not.toBe('0');
  });
});

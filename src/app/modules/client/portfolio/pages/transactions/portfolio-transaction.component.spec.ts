/*
 * Drives PortfolioTransactionComponent through its rendered page, with the data service, settings,
 * router and screen width replaced by fakes. The setup function builds the page around a given
 * load function and returns handles on the DOM, the fakes and the event subjects; a test then
 * clicks, emits or reads the DOM. Asks are counted on loadTransactionData, to which the early
 * variant is wired. The tests of a reply that arrives in parts go through arriving, which swaps
 * that early variant for a subject, so that first records, whole reply and failure can be sent one
 * by one.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, map, of, throwError } from 'rxjs';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import type { EarlyReply } from '@core/services/http.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { TranMobileData, TranMobileDataRow } from '../../services/portfolio-transaction.models';
import { PortfolioTransactionService } from '../../services/portfolio-transaction.service';
import { PortfolioTransactionComponent } from './portfolio-transaction.component';
import { SLICED_ROWS_FROM } from './transaction-rows';

const base: TranMobileDataRow = {
  clientId: 2102,
  clientName: 'Aarav Mehta - Equity',
  tranDate: '14/06/2019',
  tranDesc: 'Purchase',
  symbolName: 'Bharat Refineries Ltd',
  symType: 's',
  astcls: 'EQUITY',
  tranAmount: 1000,
  quantity: 10,
  unitPrice: 100,
  tranExpense: 0,
  accruedInt: 0,
  brokerAcId: 'SSL2102',
  brokerName: 'Sahyadri Securities Ltd',
  dpId: 'IN300214',
  dpClientId: '10002102',
  arnCode: '',
  arnName: '',
  exchg: 'NSE',
  schemeOption: '',
};

const share = base;
/**
 * Carries both accrued interest and an expense, so the pane test can show that the interest line
 * wins: 'Accrued Int' is expected and 'Tran Exp' is not, although the expense is 3.
 */
const bond: TranMobileDataRow = { ...base, symbolName: 'GOI 2033', symType: 'b', accruedInt: 42.5, tranExpense: 3 };
/**
 * The code '1' without a name is expected to give the plain label 'Distributor', whereas the code
 * of regularFund becomes part of its label.
 */
const directFund: TranMobileDataRow = {
  ...base,
  symbolName: 'Bluechip',
  symType: 'm',
  arnCode: '1',
  dpClientId: 'F-1',
};
const regularFund: TranMobileDataRow = {
  ...base,
  symbolName: 'Flexi Cap',
  symType: 'm',
  arnCode: 'ARN-104512',
  arnName: 'Orvanta Wealth Advisors',
};

/**
 * The load function runs once per ask, so a test can hand out rows, an empty reply or an error.
 * Without a period the page has to fall back to the default mode, here '1y'.
 */
function setup(load: () => Observable<TranMobileData>, period?: Period) {
  const loadTransactionData = vi.fn((_mode: string, _setting: GlobalSetting, _fromDate?: string) => load());
  // The page reads its list as it arrives; each of its asks is a full load of the period.
  const service = {
    loadTransactionData,
    loadTransactionDataEarly: vi.fn(
      (mode: string, setting: GlobalSetting, fromDate?: string): Observable<EarlyReply<TranMobileData>> =>
        loadTransactionData(mode, setting, fromDate).pipe(map((whole) => ({ whole }))),
    ),
  };
  // A Subject does not replay, so an event reaches the page only when a test emits it after setup.
  const statusUpdate = new Subject<Period>();
  const routerEvents = new Subject<unknown>();
  const setting: GlobalSetting = { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', dataOption: false, period };
  const globals = {
    // Gives a copy, so a page that writes to the setting does not change what the next call
    // returns.
    getGlobalSetting: () => ({ ...setting }),
    getDefaultMode: () => '1y',
    setGlobalDates: vi.fn(),
    setUpdatePage: vi.fn(),
    statusUpdate,
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: PortfolioTransactionService, useValue: service },
      { provide: GlobalSettingService, useValue: globals },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => '' },
      },
      { provide: ThemeService, useValue: { getScreenWidth: () => 1280 } },
      { provide: CommonUtilService, useValue: { platformName: 'web' } },
      { provide: Router, useValue: { events: routerEvents } },
    ],
  });
  // Creating the component runs its constructor only; the template and the init hooks wait for the
  // first detectChanges. A load that answers synchronously is therefore drawn by the time setup
  // returns.
  const fixture = TestBed.createComponent(PortfolioTransactionComponent);
  const el = fixture.nativeElement as HTMLElement;
  // The most transaction rows the table ever held, first render included.
  let mostRows = 0;
  const rowWatch = new MutationObserver(() => (mostRows = Math.max(mostRows, el.querySelectorAll('tr.row').length)));
  rowWatch.observe(el, { childList: true, subtree: true });
  fixture.detectChanges();
  rowWatch.takeRecords();
  rowWatch.disconnect();
  mostRows = Math.max(mostRows, el.querySelectorAll('tr.row').length);
  /** What the page shows: the table's card is drawn all along and only hidden without rows. */
  const shown = (selector: string) => el.querySelector(`.card:not(.card--idle) ${selector}`);
  /** Labels of the open detail pane. */
  const paneLabels = () => [...el.querySelectorAll('.detail--open dt')].map((dt) => dt.textContent?.trim());
  // The index counts the buttons on the page from 0, so 1 opens the second row. The redraw follows
  // at once, and the caller can read the pane directly.
  const expand = (i: number) => {
    (el.querySelectorAll<HTMLButtonElement>('button[aria-label="Expand View Icon"]')[i] as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    shown,
    mostRows: () => mostRows,
    page: fixture.componentInstance,
    service,
    globals,
    statusUpdate,
    routerEvents,
    paneLabels,
    expand,
  };
}

/**
 * The from-date here is the value the tests look for in the call of setGlobalDates.
 */
const reply = (rows: TranMobileDataRow[]): TranMobileData => ({
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  dataList: rows,
});

describe('PortfolioTransactionComponent detail pane', () => {
  it.each<[string, TranMobileDataRow, string[], string[]]>([
    [
      'a share: trading account, depository and exchange',
      share,
      ['Trading A/C', 'DP', 'Exchange'],
      ['Folio', 'Plan', 'Tran Exp'],
    ],
    ['a bond with accrued interest: never the expense line', bond, ['Accrued Int', 'Exchange'], ['Tran Exp']],
    [
      'a direct fund: the fixed distributor line',
      directFund,
      ['Folio', 'Distributor', 'Plan'],
      ['Trading A/C', 'Exchange'],
    ],
    ['a fund with a distributor: its code in the label', regularFund, ['Distributor (ARN-104512)'], ['Distributor']],
  ])('%s', (_name, record, shown, hidden) => {
    const { paneLabels, expand } = setup(() => of(reply([record])));
    expand(0);
    const labels = paneLabels();
    // Labels are compared whole, not in part: for the fund with a distributor, 'Distributor
    // (ARN-104512)' must be present while the bare 'Distributor' must be absent.
    for (const label of shown) expect(labels).toContain(label);
    for (const label of hidden) expect(labels).not.toContain(label);
  });

  it('a share with an expense shows it; one pane is open at a time and closes again', () => {
    const { paneLabels, expand, el } = setup(() => of(reply([{ ...share, tranExpense: 2.5 }, bond])));
    expand(0);
    expect(paneLabels()).toContain('Tran Exp');
    // The first pane is still open at this point, so the click has to close it as well as open the
    // second.
    expand(1);
    expect(el.querySelectorAll('.detail--open')).toHaveLength(1);
    expect(paneLabels()).toContain('Accrued Int');
    expand(1);
    expect(el.querySelectorAll('.detail--open')).toHaveLength(0);
    // The detail component must be gone from the DOM, not merely hidden.
    expect(el.querySelectorAll('app-transaction-detail')).toHaveLength(0);
  });

  it('draws a detail only for the open row', () => {
    const { expand, el } = setup(() => of(reply([share, bond, directFund])));
    expect(el.querySelectorAll('app-transaction-detail')).toHaveLength(0);
    expand(2);
    expect(el.querySelectorAll('app-transaction-detail')).toHaveLength(1);
  });
});

describe('PortfolioTransactionComponent paging', () => {
  // Names count from 1 and amounts from 0, so the second page of ten starts with 'Share 11'.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...share, symbolName: `Share ${i + 1}`, tranAmount: i }));

  it('never builds more than the page shown, not even before the first paint', async () => {
    const { el, mostRows, fixture } = setup(() => of(reply(many(250))));
    expect(mostRows()).toBe(10);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.textContent).toContain('1 – 10 of 250');
    el.querySelector<HTMLButtonElement>('button[aria-label="Next page"]')?.click();
    fixture.detectChanges();
    expect([...el.querySelectorAll('tr.row')].map((row) => row.textContent)).toHaveLength(10);
    expect(el.querySelector('tr.row')?.textContent).toContain('Share 11');
  });
});

describe('PortfolioTransactionComponent load', () => {
  it('shows the rows, hands the dates on and asks without a limit', () => {
    const { el, service, globals } = setup(() => of(reply([share, bond])));
    expect(el.querySelectorAll('tr.row')).toHaveLength(2);
    expect(globals.setGlobalDates).toHaveBeenCalledWith(expect.objectContaining({ fromDate: '2024-03-31' }));
    // The arguments are compared as a whole list; the undefined in third place says that no
    // from-date goes along when no custom period is set.
    expect(service.loadTransactionData).toHaveBeenCalledWith('1y', expect.anything(), undefined);
  });

  it('a custom period sends "cust" with its from-date', () => {
    // A custom period carries the word 'cust' in text and its start date in value; the page is
    // expected to send the text as mode and the value as from-date.
    const { service } = setup(() => of(reply([share])), { text: 'cust', value: '2024-01-01' });
    expect(service.loadTransactionData).toHaveBeenCalledWith('cust', expect.anything(), '2024-01-01');
  });

  it('an empty reply shows the message without search box or paginator', () => {
    const { el, shown } = setup(() => of(reply([])));
    expect(el.textContent).toContain('No transactions in this period.');
    // Looks through shown because the card stays in the DOM without rows, where a plain query
    // could still find its search box and paginator.
    expect(shown('input')).toBeNull();
    expect(shown('mat-paginator')).toBeNull();
  });

  it('a failed request shows, in place of the placeholder, that the transactions could not be loaded', () => {
    const { el, shown } = setup(() => throwError(() => new Error('down')));
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain('down');
    expect(shown('table')).toBeNull();
  });

  it('reloads on a period change and on each completed navigation', () => {
    const { service, statusUpdate, routerEvents } = setup(() => of(reply([share])));
    statusUpdate.next({ text: '3 Months', value: '3m' });
    routerEvents.next(new NavigationEnd(1, '/a', '/a'));
    // The first '1y' is the load at opening and '3m' comes from the event. The navigation asks
    // with the default again, since the fake setting holds no period.
    expect(service.loadTransactionData.mock.calls.map((c) => c[0])).toEqual(['1y', '3m', '1y']);
  });

  it('stops listening once closed', () => {
    const { fixture, service, statusUpdate, routerEvents } = setup(() => of(reply([share])));
    fixture.destroy();
    statusUpdate.next({ text: '3 Months', value: '3m' });
    routerEvents.next(new NavigationEnd(1, '/a', '/a'));
    // The single call is the one made at opening; the two events sent after the destroy must add
    // none.
    expect(service.loadTransactionData).toHaveBeenCalledTimes(1);
  });
});

describe('PortfolioTransactionComponent while a long reply arrives', () => {
  // An ordinary load of an empty reply completes inside setup. Only then is the early variant
  // swapped and a second ask made, so the subject feeds that second ask.
  function arriving() {
    const replies = new Subject<EarlyReply<TranMobileData>>();
    const view = setup(() => of(reply([])));
    view.service.loadTransactionDataEarly.mockImplementation(() => replies);
    view.page.loadTransactionData();
    view.fixture.detectChanges();
    const early = (records: TranMobileDataRow[]) => {
      replies.next({ early: records });
      view.fixture.detectChanges();
    };
    return { ...view, replies, early };
  }

  it('draws the first records, and hands the dates on from the whole', () => {
    const { el, globals, replies, early, fixture, page } = arriving();
    // Forgets the call made for the empty reply during setup, which would otherwise fail the check
    // that early records hand on no dates.
    globals.setGlobalDates.mockClear();
    early([share, bond]);
    expect(el.querySelectorAll('tr.row')).toHaveLength(2);
    // This field holds the whole reply, so it stays null while only the first records are there.
    expect(page.transactionsData).toBeNull();
    expect(globals.setGlobalDates).not.toHaveBeenCalled();
    replies.next({ whole: reply([share, bond, directFund]) });
    fixture.detectChanges();
    expect(el.querySelectorAll('tr.row')).toHaveLength(3);
    expect(globals.setGlobalDates).toHaveBeenCalledWith(expect.objectContaining({ fromDate: '2024-03-31' }));
  });

  it('a failure after the first records shows the failure, not the first records alone', () => {
    const { el, shown, replies, early, fixture } = arriving();
    early([share, bond]);
    // Two rows are already drawn when the error comes. It has to take their place, or a list cut
    // short would look complete.
    replies.error(new Error('down'));
    fixture.detectChanges();
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain('down');
    expect(shown('table')).toBeNull();
  });

  describe('a long whole, whose rows are made in slices', () => {
    // Restores the clock even when a test fails halfway, so fake timers do not leak into later
    // tests.
    afterEach(() => vi.useRealTimers());
    // Exactly the threshold length, which already has to count as long.
    const long = () =>
      reply(Array.from({ length: SLICED_ROWS_FROM }, (_, i) => ({ ...share, symbolName: `Share ${i + 1}` })));

    it('keeps the first records on show until its rows are made', async () => {
      // Faked before the whole reply arrives, so its slices wait for runAllTimers and the state in
      // between can be checked: 2 early rows with partial still true, then 10 rows of the full
      // list.
      vi.useFakeTimers();
      const { el, replies, early, fixture, page } = arriving();
      early([share, bond]);
      replies.next({ whole: long() });
      fixture.detectChanges();
      expect(el.querySelectorAll('tr.row')).toHaveLength(2);
      expect(page.partial).toBe(true);
      vi.runAllTimers();
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(page.partial).toBe(false);
      expect(el.querySelectorAll('tr.row')).toHaveLength(10);
      expect(el.textContent).toContain(`1 – 10 of ${SLICED_ROWS_FROM}`);
    });

    it('a new ask meanwhile drops the rows being made', () => {
      vi.useFakeTimers();
      const { el, replies, early, fixture, page, service } = arriving();
      early([share]);
      replies.next({ whole: long() });
      // The second ask answers at once with one record. Running the timers afterwards would let
      // leftover slices land over it if they had not been dropped.
      service.loadTransactionDataEarly.mockImplementation(() => of({ whole: reply([regularFund]) }));
      page.loadTransactionData();
      vi.runAllTimers();
      fixture.detectChanges();
      expect([...el.querySelectorAll('tr.row td.small-up')].map((c) => c.textContent?.trim())).toEqual(['Flexi Cap']);
    });
  });

  it('a reply to an earlier ask does not land over the next one', () => {
    const { el, replies, early, fixture, page, service } = arriving();
    early([share]);
    const next = new Subject<EarlyReply<TranMobileData>>();
    service.loadTransactionDataEarly.mockImplementation(() => next);
    page.loadTransactionData();
    next.next({ whole: reply([regularFund]) });
    // The older ask speaks last, with 3 rows. A single 'Flexi Cap' in the table shows that the
    // page no longer listens to it.
    replies.next({ whole: reply([share, bond, directFund]) });
    fixture.detectChanges();
    expect([...el.querySelectorAll('tr.row td.small-up')].map((c) => c.textContent?.trim())).toEqual(['Flexi Cap']);
  });
});

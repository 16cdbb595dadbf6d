/*
 * Drives the transactions table through a small host component, as a page would, to check search,
 * sorting and the handling of a reply that arrives in parts. The setup function returns helpers
 * that set the rows, type, sort, expand and read the cells, each redrawing the table after it
 * acts. Time is faked in all the tests, because a typed search takes effect only after
 * LIST_FILTER_DEBOUNCE_MS; a test has to call `wait` before it reads the result. The index tests
 * also hold back the browser's idle callbacks, to stop the search index half made.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { UserService } from '@core/services/user.service';
import { LIST_FILTER_DEBOUNCE_MS } from '@shared/list';
import type { TranMobileDataRow } from '../../services/portfolio-transaction.models';
import { dayNumber, transactionRow, type TransactionRow } from '../../pages/transactions/transaction-rows';
import { TransactionsTableComponent } from './transactions-table.component';

/**
 * Rows reach the table through bound inputs, so each change passes through change detection as it
 * does on a page.
 */
@Component({
  template: `<app-transactions-table [rows]="rows" [partial]="partial" />`,
  imports: [TransactionsTableComponent],
})
class HostComponent {
  rows: TransactionRow[] | null = null;
  partial = false;
}

/**
 * The word "units" in the text lets a test search for a formatted quantity, such as "12.5 units",
 * without hitting a date or a name.
 */
const formats = { units: (q: number) => `${q} units`, price: (p: number) => `INR ${p.toFixed(2)}` };

/**
 * Goes through the real transactionRow, so the rows have the same fields and texts as on a page;
 * only name, date and quantity vary.
 */
function transaction(symbolName: string, tranDate: string, quantity = 10): TransactionRow {
  const record: TranMobileDataRow = {
    clientId: 2102,
    clientName: 'Aarav Mehta',
    tranDate,
    tranDesc: 'Purchase',
    symbolName,
    symType: 's',
    astcls: 'EQUITY',
    tranAmount: 1000,
    quantity,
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
  return transactionRow(record, formats);
}

/**
 * `edition` matters to one test only, which needs the table to open with the newest rows first.
 * Null rows stand for a load still under way.
 */
function setup(rows: TransactionRow[] | null, edition = 'ZEB') {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: ENVIRONMENT, useValue: { installSwitch: edition } },
      { provide: MediaWatcherService, useValue: { isPhone: () => false } },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => '' },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const el = fixture.nativeElement as HTMLElement;
  /** The page's rows; `partial` ones are the first of a reply still arriving. */
  const show = (next: TransactionRow[] | null, partial = false) => {
    fixture.componentInstance.rows = next;
    fixture.componentInstance.partial = partial;
    fixture.detectChanges();
  };
  show(rows);
  const box = () => el.querySelector<HTMLInputElement>('input[type="search"]')!;
  return {
    el,
    show,
    box,
    paginator: () => el.querySelector('mat-paginator')!,
    placeholder: () => el.querySelector('.skeleton-card'),
    // Counts from 0 among the expand buttons drawn; an index past the last one clicks nothing.
    expand(i: number) {
      el.querySelectorAll<HTMLButtonElement>('button[aria-label="Expand View Icon"]')[i]?.click();
      fixture.detectChanges();
    },
    /** A key released in the search box after it came to hold `text`. */
    type(text: string) {
      box().value = text;
      // Setting `value` from code fires no event, so the key release has to be sent by hand for
      // the table to notice the text.
      box().dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) }));
      fixture.detectChanges();
    },
    wait(ms: number) {
      // Moves the fake clock, then redraws, since a search that fires on a timer shows in the DOM
      // only after change detection.
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    },
    securities: () => [...el.querySelectorAll('tr.row td.small-up')].map((cell) => cell.textContent?.trim()),
    dates: () => [...el.querySelectorAll('tr.row .date')].map((cell) => cell.textContent?.trim()),
    // Finds the header by its exact caption. Repeated calls for one column step through its sort
    // directions, ascending first.
    sortBy(caption: string) {
      const header = [...el.querySelectorAll<HTMLElement>('th.mat-sort-header')].find(
        (th) => th.textContent?.trim() === caption,
      );
      header?.click();
      fixture.detectChanges();
    },
  };
}

describe('TransactionsTableComponent search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The day wraps after 28 to remain a valid January date, so Share 29 is dated 01/01/2024 again.
  const shares = Array.from({ length: 30 }, (_, i) =>
    transaction(`Share ${i + 1}`, `${String((i % 28) + 1).padStart(2, '0')}/01/2024`),
  );

  it('searches once typing pauses, with the last text typed', () => {
    const view = setup(shares);
    view.type('share 1');
    view.wait(LIST_FILTER_DEBOUNCE_MS - 1);
    // The second text comes 1 ms before the first would be searched and must start the wait anew.
    view.type('share 2');
    view.wait(LIST_FILTER_DEBOUNCE_MS - 1);
    // Neither text has been searched yet: the first page of all rows stands.
    expect(view.securities()).toEqual(shares.slice(0, 10).map((r) => r.transSecurity));
    // This last millisecond completes the pause after "share 2".
    view.wait(1);
    // Eleven names contain "share 2": Share 2 and Share 20 to 29. The page holds ten, so it ends
    // at Share 28, which is item 27 of the list.
    expect(view.securities()).toEqual(['Share 2', ...shares.slice(19, 28).map((r) => r.transSecurity)]);
  });

  it('a sort keeps the search, dates sort as dates, and a new search keeps the sort', () => {
    // By their text the dates would run 01/02, 02/01, 31/12; by date, 31/12 comes first.
    const rows = [
      transaction('Konkan Flexi Cap Fund', '02/01/2024'),
      transaction('Bharat Refineries', '15/06/2023'),
      transaction('Bluechip Fund', '31/12/2023'),
      transaction('Deccan Midcap Fund', '01/02/2024'),
    ];
    const view = setup(rows);
    view.type('fund');
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.securities()).toEqual(['Konkan Flexi Cap Fund', 'Bluechip Fund', 'Deccan Midcap Fund']);

    view.sortBy('Date');
    // The first press sorts upwards. Bharat Refineries, of 15/06/2023, would come first if the
    // sort had brought the filtered rows back.
    expect(view.dates()).toEqual(['31/12/2023', '02/01/2024', '01/02/2024']);
    view.sortBy('Date');
    expect(view.dates()).toEqual(['01/02/2024', '02/01/2024', '31/12/2023']);
    expect(view.box().value).toBe('fund');

    view.type('cap');
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    // In the reply's order Konkan would come first; Deccan leading, with the later date, shows
    // that the downward sort still holds.
    expect(view.securities()).toEqual(['Deccan Midcap Fund', 'Konkan Flexi Cap Fund']);
  });

  it('a new reply starts with an empty search and is searched by its own rows', () => {
    const view = setup([transaction('Alpha Fund', '01/01/2024'), transaction('Beta Share', '02/01/2024')]);
    view.type('alpha');
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.securities()).toEqual(['Alpha Fund']);

    // A search typed just before the next load does not land on its rows.
    view.type('beta');
    // The load begins before the pause after "beta" is over, so that search is still waiting and
    // has to be dropped. Were it applied later, neither of the new rows would match and the table
    // would be empty.
    view.show(null);
    const next = [transaction('Alpha Fund', '03/01/2024'), transaction('Gamma Bond', '04/01/2024')];
    view.show(next);
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.box().value).toBe('');
    expect(view.securities()).toEqual(['Alpha Fund', 'Gamma Bond']);

    view.type('gamma');
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.securities()).toEqual(['Gamma Bond']);
    // The date's displayed text is searched as well as the names.
    view.type('03/01/2024');
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.dates()).toEqual(['03/01/2024']);
  });

  it('clearing the box with its own clear button shows every row again', () => {
    const view = setup(shares.slice(0, 3));
    view.type('share 3');
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.securities()).toEqual(['Share 3']);
    view.box().value = '';
    // The browser's clear button in a search box fires an input event but no key event, so the
    // table must listen for both.
    view.box().dispatchEvent(new Event('input'));
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.securities()).toEqual(['Share 1', 'Share 2', 'Share 3']);
  });

  describe('while the index is still being made', () => {
    /** The idle callbacks asked for, run only when the test says the page is idle. */
    let idle: IdleRequestCallback[] = [];
    // Runs the waiting callbacks in rounds. The list is swapped for an empty one first, so that
    // work which asks for another idle turn is queued for the next round; the limit of 100 rounds
    // ends the loop if the work never finishes.
    const runIdle = () => {
      for (let i = 0; i < 100 && idle.length; i++) {
        const pending = idle;
        idle = [];
        for (const callback of pending) callback({ didTimeout: false, timeRemaining: () => 50 });
      }
    };
    beforeEach(() => {
      idle = [];
      // push returns the new length, so the handle given back is never 0.
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
      // Drops every waiting callback whatever the handle, which suffices while one table is drawn.
      vi.stubGlobal('cancelIdleCallback', () => (idle = []));
    });
    afterEach(() => vi.unstubAllGlobals());

    it('an early search finds rows by their formatted units once those are in', () => {
      const rows = [transaction('Alpha Fund', '01/01/2024', 12.5), transaction('Beta Share', '02/01/2024', 7)];
      const view = setup(rows);
      view.type('beta');
      view.wait(LIST_FILTER_DEBOUNCE_MS);
      // No idle callback has run yet, so names can be searched before the index is complete.
      expect(view.securities()).toEqual(['Beta Share']);

      view.type('12.5 units');
      view.wait(LIST_FILTER_DEBOUNCE_MS);
      // The units text is not in the index yet, so the search finds nothing for now.
      expect(view.securities()).toEqual([]);
      runIdle();
      // No new key is pressed: the search already made must be repeated by itself once the index
      // is complete.
      view.wait(0);
      expect(view.securities()).toEqual(['Alpha Fund']);
      // A finished index asks for no further idle time.
      expect(idle).toEqual([]);
    });

    it('a new reply stops the making of the last one', () => {
      const view = setup([transaction('Alpha Fund', '01/01/2024')]);
      // Drawing the rows has asked for one idle turn, which has not been given.
      expect(idle).toHaveLength(1);
      view.show(null);
      // Starting a new load must cancel the work on the old rows, or it would go on for rows no
      // longer shown.
      expect(idle).toEqual([]);
      view.show([transaction('Gamma Bond', '02/01/2024', 3)]);
      runIdle();
      view.type('3 units');
      view.wait(LIST_FILTER_DEBOUNCE_MS);
      expect(view.securities()).toEqual(['Gamma Bond']);
    });
  });
});

describe('TransactionsTableComponent while a long reply arrives', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sixty rows fill six pages of ten. Day and month run in cycles of 28 and 9, so no two rows
  // share a date and the order by date differs from the reply's.
  const whole = Array.from({ length: 60 }, (_, i) =>
    transaction(`Share ${i + 1}`, `${String((i % 28) + 1).padStart(2, '0')}/0${(i % 9) + 1}/2024`),
  );
  /** The same first records, as a reply read as it arrives gives them: other objects. */
  const early = () => whole.slice(0, 12).map((row) => transaction(row.transSecurity, row.transDateStr));

  it('shows the first records as the first page, with no count or page turns until the whole is in', async () => {
    const view = setup(null);
    view.show(early(), true);
    expect(view.securities()).toEqual(whole.slice(0, 10).map((row) => row.transSecurity));
    expect(view.placeholder()).toBeNull();
    expect(view.el.textContent).not.toContain('No transactions');
    expect(view.paginator().classList).toContain('paginator--pending');
    expect(view.paginator().getAttribute('aria-hidden')).toBe('true');
    view.show(whole);
    // The table hands the paginator its length a moment later.
    await Promise.resolve();
    view.wait(0);
    expect(view.paginator().classList).not.toContain('paginator--pending');
    expect(view.paginator().getAttribute('aria-hidden')).toBeNull();
    expect(view.paginator().textContent).toContain('1 – 10 of 60');
  });

  it('a search typed over the first records applies to the whole', () => {
    const view = setup(null);
    view.show(early(), true);
    view.type('share 5');
    // The whole arrives before the typing pause is over. Unlike a fresh load after null, it must
    // keep the text and the waiting search.
    view.show(whole);
    view.wait(LIST_FILTER_DEBOUNCE_MS);
    expect(view.box().value).toBe('share 5');
    // Share 5 and Share 50 to 59, of which the first records hold only the first.
    expect(view.securities()).toEqual(['Share 5', ...Array.from({ length: 9 }, (_, i) => `Share ${50 + i}`)]);
  });

  it('the row open on the first records stays open on the whole', () => {
    const view = setup(null);
    view.show(early(), true);
    // Index 3 is the fourth row, Share 4. The whole brings a different object for that record, so
    // the open row cannot be recognised by object identity.
    view.expand(3);
    view.show(whole);
    expect(view.el.querySelectorAll('.detail--open')).toHaveLength(1);
    expect(view.el.querySelector('button[aria-expanded="true"]')?.closest('tr')?.textContent).toContain('Share 4');
  });

  // The DOM elements themselves are compared: the same tr elements mean the rows were reused, not
  // redrawn with equal text. In the second case the reply begins with Share 60 instead of Share 1.
  it.each([
    ['keeps the rows drawn from the first records', () => whole, true],
    // A reply whose head is not those records (another one came in meanwhile) is drawn afresh.
    ['draws a whole with other first records afresh', () => [...whole].reverse(), false],
  ])('%s when the whole comes in', (_case, next, kept) => {
    const view = setup(null);
    view.show(early(), true);
    const drawn = [...view.el.querySelectorAll('tr.row')];
    const rows = next();
    view.show(rows);
    const now = [...view.el.querySelectorAll('tr.row')];
    expect(now.every((row, i) => row === drawn[i])).toBe(kept);
    expect(view.securities()).toEqual(rows.slice(0, 10).map((row) => row.transSecurity));
  });

  // The newest row may lie beyond the first records, so a first page drawn from them could be
  // wrong. Here it is Share 27, of 27/09/2024, while the early part ends at Share 12.
  it('an edition that opens newest first keeps its placeholder until the whole is in', () => {
    const view = setup(null, 'YARNET');
    view.show(early(), true);
    expect(view.placeholder()).not.toBeNull();
    expect(view.securities()).toEqual([]);
    view.show(whole);
    expect(view.placeholder()).toBeNull();
    // Dates are compared as day numbers, since their dd/mm/yyyy text does not sort by time.
    const newest = Math.max(...whole.map((row) => dayNumber(row.transDateStr)));
    expect(dayNumber(view.dates()[0])).toBe(newest);
  });
});

/*
 * Drives the live look-through view with a stubbed socket and checks the path from the price
 * snapshot through the token subscription to the tables, the treemap and the footer. setup answers
 * the snapshot synchronously, so the view has its first prices when setup returns, and price then
 * pushes single messages through the stream. Tests that depend on elapsed time switch to fake
 * timers before setup, so that the component starts on the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Subject, of } from 'rxjs';
import type { MarketDataReply } from '@core/live-price/live-price.models';
import { WebsocketService } from '@core/live-price/websocket.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { LookThroughService } from '@modules/prospects/look-through-data';
import { LiveLookThroughComponent } from './live-look-through.component';
import { liveAnswer } from './live-rows.fixtures';
import { MessagesService } from '@core/util/messages.service';

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver;

/**
 * Gives one riser and one faller: BANK goes from 100 to 110, which is +10%, and SOFT from 200 to
 * 190, which is -5%. Rows without an entry here get no token.
 */
const snapshot: MarketDataReply = {
  status: true,
  data: [
    { exchangeType: 'NSE', symbol: 'BANK', closePrice: 100, ltp: 110, token: 't1' },
    { exchangeType: 'NSE', symbol: 'SOFT', closePrice: 200, ltp: 190, token: 't2' },
  ],
};

function setup(view: string, reply: MarketDataReply = snapshot) {
  const messages = new Subject<unknown>();
  const socket = {
    getMarketData: vi.fn(() => of(reply)),
    connect: vi.fn(() => of(true)),
    subscribe: vi.fn(() => messages.asObservable()),
    sendMessage: vi.fn(),
    disconnect: vi.fn(),
  };
  // Both message tokens below resolve to the one object holding this spy, so a message is seen
  // whichever of them the code injects.
  const showMsg = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: MAT_DIALOG_DATA, useValue: { view } },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: LookThroughService, useValue: { lookThroughDataEquity: liveAnswer } },
      { provide: WebsocketService, useValue: socket },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: UserService, useValue: { userInfo: {}, getAmountIn: () => 'RS', getFormatIn: () => '' } },
    ],
  });
  const fixture = TestBed.createComponent(LiveLookThroughComponent);
  fixture.detectChanges();
  // Messages carry exchange and symbol but no token, so a row is found by those two.
  const price = (symbol: string, p: number) => messages.next({ data: { exchangeType: 'NSE', symbol, price: p } });
  return { fixture, component: fixture.componentInstance, socket, price, showMsg };
}

describe('LiveLookThroughComponent', () => {
  // Fake timers outlast the test that installed them, so the real clock is restored after each
  // one, failed or not.
  afterEach(() => vi.useRealTimers());

  it('asks the snapshot for the answer scope and subscribes only the rows that got a token', () => {
    const { socket, component } = setup('topHoldings');
    expect(socket.getMarketData).toHaveBeenCalledWith(
      'lookthrough',
      expect.arrayContaining([{ exchangeType: 'NSE', symbol: 'GONE' }]),
      'G',
      1001,
    );
    // GONE was part of the snapshot request but got no token in the reply, so it is absent here.
    expect(socket.sendMessage).toHaveBeenCalledWith('/app/marketRates', [
      { exchangeType: 'NSE', symbol: 'BANK', token: 't1' },
      { exchangeType: 'NSE', symbol: 'SOFT', token: 't2' },
    ]);
    expect(component.viewChoice).toBe(1);
    // The first two prices come from the snapshot; the last two rows have no entry there and keep
    // a price of 100.
    expect(component.holdings.data.map((r) => r.holdingPrice)).toEqual([110, 190, 100, 100]);
  });

  it.each([
    ['asc', ['SOFT', 'FIN', 'ZERO', 'BANK']],
    ['desc', ['BANK', 'FIN', 'ZERO', 'SOFT']],
  ] as const)(
    'sorts the day change by its value (%s), and the search looks in the shown columns',
    (direction, codes) => {
      const { fixture, component } = setup('topHoldings');
      fixture.detectChanges();
      // BANK +10.00%, SOFT -5.00%, FIN and ZERO 0.00%: as text "-5.00%" and "10.00%" would not order so.
      component.holdings.sort?.sort({ id: 'holdingPerValue', start: direction, disableClear: true });
      // The page list is worked out separately from the data source, so the test asks for it after
      // sorting.
      component.recomputePage();
      expect(component.currentPageList.map((r) => r.exchangeCode)).toEqual(codes);
      // The exchange code is not a column of the table.
      component.holdings.setFilter('bank');
      expect(component.holdings.filteredData.map((r) => r.exchangeCode)).toEqual(['BANK']);
      // Every row trades on NSE, yet the search finds none, because the exchange is not a shown
      // column.
      component.holdings.setFilter('NSE');
      expect(component.holdings.filteredData).toEqual([]);
    },
  );

  it('a snapshot refused shows its message and keeps the placeholder', () => {
    const { component, showMsg, socket } = setup('topSectors', { status: false, msg: 'Market closed' });
    expect(showMsg).toHaveBeenCalledWith('Market closed', 3000);
    expect(component.isDataLoaded).toBe(false);
    // Refusal stops the sequence at the snapshot: no connection is made and so no prices can
    // arrive.
    expect(socket.connect).not.toHaveBeenCalled();
  });

  it('moves the tables on every message and the treemap at most once in 2000 ms', () => {
    vi.useFakeTimers();
    const { component, price } = setup('topSectors');
    const tile = () => component.tiles.find((t) => t.x === 'Financial Services')!;
    expect(tile().y).toBe(6.9);

    // The first message moves the tile at once; the second comes within the same 2000 ms and
    // leaves it as it was.
    price('BANK', 120);
    const afterFirst = tile().y;
    expect(afterFirst).not.toBe(6.9);
    price('BANK', 130);
    expect(tile().y).toBe(afterFirst);

    vi.advanceTimersByTime(2000);
    // A further message is sent once the interval is over, and it moves the tile again.
    price('BANK', 140);
    expect(tile().y).not.toBe(afterFirst);
  });

  it('an open sector table follows every message and its footer totals the page', () => {
    vi.useFakeTimers();
    const { component, price } = setup('topSectors');
    component.onSectorClicked('Financial Services');
    // The sector holds a row with live prices and one without, so the total below mixes both
    // kinds.
    expect(component.sectorRows.data.map((r) => r.exchangeCode)).toEqual(['BANK', 'FIN']);
    price('BANK', 120);
    price('BANK', 125);
    expect(component.sectorRows.data[0].holdingPrice).toBe(125);
    // FIN has no snapshot entry: it keeps the look-through value of 1000.
    expect(component.totals.value).toBe(125 * 10 + 1000);
    component.onViewChange(0);
    // Choosing a view also closes the open sector table.
    expect(component.sectorOpen).toBe(false);
  });

  it('closing ends the stream and disconnects', () => {
    const { fixture, socket } = setup('topHoldings');
    // Destroying the fixture stands for closing the dialog, which is when the connection has to be
    // released.
    fixture.destroy();
    expect(socket.disconnect).toHaveBeenCalled();
  });
});

/*
 * Checks that both deal allocation pages undo a tick when the call that should record it fails.
 * `open` builds one page on a stubbed service whose two selection calls fail with the same error,
 * seeds its list with one unticked row and hands back the page, the row and the message spy. The
 * tests then tick the row or the header box, and expect the unticked state again and a message
 * that ends with the error's text. The suite runs once for each page.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { NEVER, throwError } from 'rxjs';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import type { ServerListSource } from '@shared/list';
import { DealAllocationService } from '../deal-allocation.service';
import { BlockTradeAllocationComponent } from './block-trade-allocation/block-trade-allocation.component';
import { TradeDealsComponent } from './trade-deals/trade-deals.component';
import { MessagesService } from '@core/util/messages.service';

const FAILURE = 'Something went wrong in API call.';

/**
 * The members of the pages that the tests touch. The page classes are cast to it through
 * `unknown`, so the compiler does not notice when a page stops matching it.
 */
interface TickPage {
  readonly trades: ServerListSource<{ tranId: number | string; selected?: boolean }, unknown>;
  readonly selectAll: { (): boolean };
  tickRow(row: never, checked: boolean): void;
  tickAll(checked: boolean): void;
}

/** The server holds which trades are ticked; both pages send each tick and the header box. */
function open(page: 'trade deals' | 'block trade allocation') {
  // `throwError` fails synchronously on subscribe, so the tests can check the outcome straight
  // after the tick without waiting.
  const down = () => throwError(() => new Error(FAILURE));
  const service = {
    // Trade deals: the init record never answers, so the page sends nothing else of its own.
    getInitDetails: () => NEVER,
    // Block trade allocation: opened without a posting, it queries nothing.
    getPostingId: () => '',
    getParams: () => ({}),
    doSelectTradeFromMain: vi.fn(down),
    doSelectTrade: vi.fn(down),
  };
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: DealAllocationService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: MatDialog, useValue: {} },
      { provide: MenuStateService, useValue: {} },
    ],
  });
  // Building the class with `new` inside an injection context lets its `inject` calls find the
  // providers above, while no template is rendered.
  const component = TestBed.runInInjectionContext(() =>
    page === 'trade deals' ? new TradeDealsComponent() : new BlockTradeAllocationComponent(),
  ) as unknown as TickPage;
  const row = { tranId: 7, blockId: 3, brokerAcId: 3, selected: false };
  component.trades.showPage({ rows: [row], total: 1 });
  return { component, row, showMsg };
}

describe.each(['trade deals', 'block trade allocation'] as const)('the %s page, when a tick is not taken', (page) => {
  it('puts the row back and says the tick was not kept, and why', () => {
    const { component, row, showMsg } = open(page);
    component.tickRow(row as never, true);
    expect(component.trades.rows().map((r) => r.selected)).toEqual([false]);
    expect(showMsg).toHaveBeenCalledWith(`The tick was not kept. ${FAILURE}`);
  });

  it('puts the header box back and says the ticks were not kept, and why', () => {
    const { component, showMsg } = open(page);
    component.tickAll(true);
    expect(component.selectAll()).toBe(false);
    expect(component.trades.rows().map((r) => r.selected)).toEqual([false]);
    expect(showMsg).toHaveBeenCalledWith(`The ticks were not kept. ${FAILURE}`);
  });
});

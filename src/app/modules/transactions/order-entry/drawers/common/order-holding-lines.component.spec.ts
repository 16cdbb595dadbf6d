/*
 * Renders the holding lines alone and compares their text with what each choice of line should
 * say. `lines` mounts the component for one order and returns the info lines in page order, so a
 * test checks both the wording and that nothing else is shown.
 */
import { TestBed } from '@angular/core/testing';
import type { OrderRequest } from '../../models/order.models';
import type { OrderDrawerBase } from './order-drawer-base';
import { OrderHoldingLine, OrderHoldingLinesComponent } from './order-holding-lines.component';

/**
 * The component reads nothing but `order` from its drawer, so a bare object will do. Runs of
 * whitespace become one space because the template breaks the sale line over several rows.
 */
function lines(order: OrderRequest, line: OrderHoldingLine, nav = false): string[] {
  const fixture = TestBed.createComponent(OrderHoldingLinesComponent);
  fixture.componentRef.setInput('drawer', { order } as unknown as OrderDrawerBase);
  fixture.componentRef.setInput('line', line);
  fixture.componentRef.setInput('nav', nav);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return [...element.querySelectorAll('p.info-line')].map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim());
}

describe('the drawer holding lines', () => {
  const held: OrderRequest = { holdingStr: '12.5', holdingAmt: 2500, mktRate: 200 };

  it.each([
    ['units held', held, 'buy', false, /^Current holding: 12\.5 units$/],
    ['nothing held yet', {}, 'buy', false, /^Current holding: 0 units$/],
    ['what a sale can take', held, 'sell', false, /^Available: 12\.5 units, value .*2,500$/],
    [
      'what a fund sale can take, with its NAV',
      held,
      'sell',
      true,
      /^Available: 12\.5 units, value .*2,500 \(NAV 200\)$/,
    ],
    ['the value held', held, 'value', false, /^Current holding: .*2,500$/],
  ] as const)('%s', (_, order, line, nav, text) => {
    // The patterns leave room before the figure for the currency format. An empty `rest` proves
    // that no cash line appears while `cashAffected` is unset.
    const [first, ...rest] = lines({ ...order }, line, nav);
    expect(first).toMatch(text);
    expect(rest).toEqual([]);
  });

  it('shows no holding where the drawer picks none, and the cash balance only where the order moves cash', () => {
    expect(lines({ ...held }, null)).toEqual([]);
    const cash = lines({ ...held, cashAffected: 'Y', cashBalance: 90000 }, null);
    expect(cash).toHaveLength(1);
    expect(cash[0]).toMatch(/^Cash balance: .*90,000$/);
  });
});

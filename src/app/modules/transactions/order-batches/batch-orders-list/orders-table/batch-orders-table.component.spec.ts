/*
 * Renders the paged orders table with made-up orders and checks what its rows show before and
 * after a page turn. The cart service and the dialog are stubs, so no test reaches a server or
 * opens a window. Inputs go in through the component reference, which makes Angular run
 * ngOnChanges; that hands the rows to the list source, and the first change detection draws page
 * one. A click on the next-page button followed by another detection draws page two, ten orders
 * further on.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderCartService, OrderListRow } from '@modules/transactions/order-entry';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { BatchSelection } from '../batch-selection';
import { BatchOrdersTableComponent } from './batch-orders-table.component';

/** An order the exchange has taken, whose step the lines under it show. */
const row = (orderReqId: number): OrderListRow => ({
  orderReqId,
  batchId: 0,
  clientId: 2701,
  clientName: 'Vivek Sharma',
  status: 'N',
  symType: 'm',
  symbolName: `Fund ${orderReqId}`,
  transType: 'BY-',
  mfPlatformId: 3,
  bseOdrStatusFlag: 'Y',
  bseOdrStatus: 'VALID',
  errorFlag: 'N',
  genBatchBool: true,
  genBatchBoolOri: true,
});

/**
 * Both ends are included: ids(11, 20) has length 20 - 11 + 1 = 10 and yields 11 to 20.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('BatchOrdersTableComponent', () => {
  // With zeb off, readyRow returns before it asks the service, so no calls are expected on either
  // page.
  it.each([
    { install: 'the exchange install', zeb: true, first: ids(1, 10), next: ids(11, 20), shown: 'Step of 1' },
    { install: 'another install', zeb: false, first: [], next: [], shown: 'Fund 1' },
  ])("on $install works out the exchange's step of the orders shown, page by page", ({ zeb, first, next, shown }) => {
    // The order's id is put in the text, so the rendered page tells which order a step was worked
    // out for.
    const steps = vi.fn((order: OrderListRow) => ({
      currentStatusIndex: 1,
      currentStatusDesc: `Step of ${order.orderReqId}`,
      currentBseOdrRemark: '',
    }));
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideFakeIcons(),
        { provide: OrderCartService, useValue: { getBseOrderStatus: steps } },
        { provide: MatDialog, useValue: { open: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(BatchOrdersTableComponent);
    // At ten orders a page, 25 orders leave a full second page (11 to 20) and a third page whose
    // orders must not be asked about.
    fixture.componentRef.setInput('rows', ids(1, 25).map(row));
    fixture.componentRef.setInput('columns', ['security', 'status']);
    fixture.componentRef.setInput('selection', new BatchSelection());
    fixture.componentRef.setInput('zeb', zeb);
    fixture.detectChanges();
    // The mock keeps its whole call history, so the list after a page turn still begins with the
    // first page's ids; preparing an order twice would show up as an extra id.
    const asked = () => steps.mock.calls.map(([order]) => order.orderReqId);
    expect(asked()).toEqual(first);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain(shown);
    expect(text).not.toContain('Fund 11');

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[aria-label="Next page"]')?.click();
    fixture.detectChanges();
    expect(asked()).toEqual([...first, ...next]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(zeb ? 'Step of 11' : 'Fund 11');
  });

  it("hands a page's rows the next orders in place, their boxes, toggles and details following", () => {
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideFakeIcons(),
        { provide: OrderCartService, useValue: { getBseOrderStatus: vi.fn() } },
        { provide: MatDialog, useValue: { open: vi.fn() } },
      ],
    });
    // The first page's first order is ticked, approved and open; the next page's first is none of it.
    const rows = ids(1, 20).map((id) =>
      id === 11
        ? { ...row(id), genBatchBool: false, genBatchBoolOri: false, approveReject: false }
        : { ...row(id), approveReject: true, expanded: id === 1 },
    );
    const selection = new BatchSelection();
    const fixture = TestBed.createComponent(BatchOrdersTableComponent);
    fixture.componentRef.setInput('rows', rows);
    fixture.componentRef.setInput('columns', ['select', 'security', 'approve', 'expand']);
    fixture.componentRef.setInput('selection', selection);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // These helpers query the page at each call, so they read the row as it stands after the
    // latest detection.
    const firstLine = () => page.querySelector<HTMLElement>('tr.main-row')!;
    const box = () => firstLine().querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    const toggle = () => firstLine().querySelector<HTMLButtonElement>('button[role="switch"]')!;
    // Kept as an element, not looked up again, so that its identity can be compared after the page
    // turn.
    const before = firstLine();
    expect([box().checked, box().disabled, toggle().getAttribute('aria-checked')]).toEqual([true, false, 'true']);
    expect(page.querySelector('.detail-block')?.textContent).toContain('Fund 1');

    page.querySelector<HTMLButtonElement>('button[aria-label="Next page"]')!.click();
    fixture.detectChanges();
    // Identity, not equality: a row destroyed and built anew would fail here even with the right
    // text. It is what rowViewsByPlace asks of the source.
    expect(firstLine()).toBe(before);
    expect(firstLine().textContent).toContain('Fund 11');
    expect([box().checked, box().disabled, toggle().getAttribute('aria-checked')]).toEqual([false, true, 'false']);
    // Order 11 is not expanded, so the details opened under order 1 must not stay behind with the
    // reused row.
    expect(page.querySelector('.detail-block')).toBeNull();
    expect(box().getAttribute('aria-label')).toContain('Fund 11');
  });

  it.each([
    { mandatory: false, choices: ['', 'A', 'N'] },
    { mandatory: true, choices: ['A', 'N'] },
  ])(
    "shows each order's type in its picker (mandatory $mandatory), page by page, and hands a pick on with its order",
    ({ mandatory, choices }) => {
      TestBed.configureTestingModule({
        providers: [
          provideNoopAnimations(),
          provideFakeIcons(),
          { provide: OrderCartService, useValue: { getBseOrderStatus: vi.fn() } },
          { provide: MatDialog, useValue: { open: vi.fn() } },
        ],
      });
      // Orders left out of this map get an undefined type; order 3 is the one checked below.
      const types: Record<number, string | undefined> = { 1: 'A', 2: 'N', 11: 'N', 12: 'A' };
      const rows = ids(1, 20).map((id) => ({ ...row(id), orderType: types[id] }));
      const fixture = TestBed.createComponent(BatchOrdersTableComponent);
      fixture.componentRef.setInput('rows', rows);
      fixture.componentRef.setInput('columns', ['security', 'orderType']);
      fixture.componentRef.setInput('selection', new BatchSelection());
      fixture.componentRef.setInput('orderTypeMandatory', mandatory);
      const picked: { id: number; orderType: string }[] = [];
      // Subscribed before the first detection, so a pick emitted by mere rendering or by the page
      // turn would also land in the list and break the final check.
      fixture.componentInstance.orderTypeChange.subscribe(({ row: order, orderType }) =>
        picked.push({ id: order.orderReqId, orderType }),
      );
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      const pickers = () => [...page.querySelectorAll<HTMLSelectElement>('tr.main-row select')];
      expect([...pickers()[0].options].map((o) => o.value)).toEqual(choices);
      // Order 3 has no type: its picker stands on the blank choice, or on the first choice, A,
      // when a type is mandatory.
      expect(
        pickers()
          .slice(0, 3)
          .map((p) => p.value),
      ).toEqual(['A', 'N', mandatory ? 'A' : '']);
      expect(pickers()[1].getAttribute('aria-label')).toBe('Order type of Fund 2');

      page.querySelector<HTMLButtonElement>('button[aria-label="Next page"]')!.click();
      fixture.detectChanges();
      // Page two has the first two types the other way round, N then A, so pickers still holding
      // page one's values would fail.
      expect(
        pickers()
          .slice(0, 2)
          .map((p) => p.value),
      ).toEqual(['N', 'A']);
      // Setting a value from code fires no event, hence the change dispatched by hand. The second
      // picker on this page belongs to order 12, which goes from A to N.
      pickers()[1].value = 'N';
      pickers()[1].dispatchEvent(new Event('change'));
      expect(picked).toEqual([{ id: 12, orderType: 'N' }]);
    },
  );
});

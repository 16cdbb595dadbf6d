/*
 * Checks that a quantity field belongs to its client and not to its place in the table when the
 * page turns. mount renders the component over a service made for the test, which cuts 30 clients
 * into pages, and returns helpers that read the rendered table. Quantity updates are answered
 * through a subject the test controls, so a reply can be made to arrive after the page has already
 * turned.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { Subject, of } from 'rxjs';
import type { ClientAllocationRow } from '../../allocation.rules';
import type { DealStatusReply } from '../../deal-allocation.models';
import { DealAllocationService } from '../../deal-allocation.service';
import { BlockAllocationDetailsComponent } from './block-allocation-details.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Enough for three pages at the ten rows the table starts with, so there is always a next page to
 * turn to.
 */
const TOTAL = 30;

/**
 * The clients hold the same quantity, so a field that kept typed text would not be written again;
 * the first of the second page holds 3.
 */
const client = (id: number): ClientAllocationRow =>
  ({
    clientId: 1000 + id,
    clientName: `Client ${id}`,
    allocQty: id === 10 ? 3 : 5,
    oldAllocQty: id === 10 ? 3 : 5,
    orderQty: 5,
    allocMethod: 1,
    transType: 'BUY',
    tranGroup: 'CS+',
    cashGroup: '',
    netCustHolding: 100,
    netHolding: 100,
    cashBal: 1_000_000,
    bankBal: 1_000_000,
    cashUsed: 0,
    perQtyStt: 0,
    tranExpense: 0,
    buyRate: 1,
    sellRate: 1,
    netRate: 1,
    mktVal: 100,
    symRate: 1,
  }) as unknown as ClientAllocationRow;

function mount() {
  // Emits nothing until a test calls next, which keeps a quantity update pending for as long as
  // the case needs.
  const qty = new Subject<DealStatusReply>();
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [BlockAllocationDetailsComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: DealAllocationService,
        useValue: {
          getParams: () => ({}),
          getAllocDetails: () => ({ postingId: 7999, blockId: 3 }),
          getAllocationList: (sent: { pageNo: number; pageSize: number }) => {
            // Page 2 with ten rows starts at 10 and gives the clients 1010 to 1019. The length is
            // capped by what remains, so page 2 with 25 rows would hold only 5.
            const from = (sent.pageNo - 1) * sent.pageSize;
            const rows = Array.from({ length: Math.min(sent.pageSize, TOTAL - from) }, (_, i) => client(from + i));
            return of({
              blockId: 3,
              allocMethod: 1,
              statusCount: 0,
              orderDataList: rows,
              totalRows: TOTAL,
              pageNo: sent.pageNo,
            });
          },
          updateClientQty: () => qty,
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: FileManagerService, useValue: { saveFile: async () => undefined } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(BlockAllocationDetailsComponent);
  // From here on the fixture renders changes by itself, so the cases wait for it to be stable
  // instead of triggering change detection.
  fixture.autoDetectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Looks the rows up anew on each call, so a helper used after a page change reads the table as
  // it is then.
  const rows = () => [...root.querySelectorAll<HTMLTableRowElement>('tr.mat-mdc-row')];
  const field = (at: number) => rows()[at].querySelector<HTMLInputElement>('input.qty')!;
  const nextPage = async () => {
    root.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')!.click();
    await fixture.whenStable();
  };
  return { fixture, rows, field, nextPage, qty, showMsg };
}

describe('BlockAllocationDetailsComponent', () => {
  it('turns the page in the rows shown, each quantity field naming its own client', async () => {
    const { fixture, rows, field, nextPage } = mount();
    await fixture.whenStable();
    // Keeps the row elements themselves, to compare by identity after the page has turned.
    const before = rows();
    expect(field(0).getAttribute('aria-label')).toBe('Allocate quantity for client 1000');

    await nextPage();

    // The same elements are used again for the new clients. That is why text typed into a field
    // could outlive its client, which the next two cases guard against.
    expect(rows().every((row, i) => row === before[i])).toBe(true);
    expect(rows()[0].textContent).toContain('Client 10');
    expect(field(0).getAttribute('aria-label')).toBe('Allocate quantity for client 1010');
  });

  it('never shows a quantity typed for one client in the next client at its place', async () => {
    const { fixture, field, nextPage } = mount();
    await fixture.whenStable();
    // Typed, never left: nothing was sent or saved for the client.
    field(1).value = '42';

    await nextPage();

    // Clients 1001 and 1011 both hold 5, so a binding that compares only the two quantities sees
    // no change and would leave the typed 42 standing.
    expect(field(1).value).toBe('5');
  });

  it("puts a quantity the server refused back in its own client's field, not in the next page's at its place", async () => {
    const { fixture, field, nextPage, qty, showMsg } = mount();
    await fixture.whenStable();
    // Client 1000 goes from 5 to 3, the quantity the client at its place on the next page holds.
    field(0).value = '3';
    // Leaving the field is what sends the new quantity. The subject has not answered yet, so the
    // update is still open when the page turns.
    field(0).dispatchEvent(new Event('blur'));
    await nextPage();

    // The refusal for client 1000 arrives while client 1010 stands in its place.
    qty.next({ status: false, msg: 'Refused' });
    await fixture.whenStable();

    expect(showMsg).toHaveBeenCalledWith('Refused');
    expect(field(0).getAttribute('aria-label')).toBe('Allocate quantity for client 1010');
    // This 3 is client 1010's own quantity. Had the refusal been undone by position, the field
    // would show 5, the quantity client 1000 had before.
    expect(field(0).value).toBe('3');
  });
});

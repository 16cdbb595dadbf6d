/*
 * Renders the order details dialog for different kinds of order and checks which labels and values
 * appear. The render helper supplies the order as dialog data and returns the host element, which
 * the cases search directly. Most expectations work on the dt labels, since the symbol type and
 * transaction type decide which rows are there.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { UserService } from '@core/services/user.service';
import type { OrderListRow } from '../../models/order.models';
import { CheckoutOrderDetailsComponent } from './checkout-order-details.component';

/**
 * The given fields are laid over a small base order, so a case names only what matters to it. With
 * null the && passes null on, which stands for a dialog opened without data.
 */
function render(order: Partial<OrderListRow> | null): HTMLElement {
  TestBed.configureTestingModule({
    imports: [CheckoutOrderDetailsComponent, MatIconTestingModule],
    providers: [
      {
        provide: MAT_DIALOG_DATA,
        useValue: order && { orderReqId: 1, clientId: 2101, clientName: 'Aarav', batchId: 0, ...order },
      },
      {
        provide: UserService,
        useValue: { userInfo: { dateFormat: 'dd/MM/yyyy' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
      },
    ],
  });
  // The providers have to be in place first, because the component injects its order and date
  // format while it is being created.
  const fixture = TestBed.createComponent(CheckoutOrderDetailsComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const labels = (host: HTMLElement) => [...host.querySelectorAll('dt')].map((dt) => dt.textContent?.trim());

describe('CheckoutOrderDetailsComponent', () => {
  // The two lists are the labels that must appear and those that must not. SWO shows "Switch In"
  // without "Start Date", because it is a switch but not a plan; SIP is the reverse.
  it.each<[string, Partial<OrderListRow>, string[], string[]]>([
    [
      'a fund buy',
      { symType: 'm', transType: 'BY-', mfUCC: 'U1' },
      ['Folio', 'UCC', 'Bank Acc. No.'],
      ['Start Date', 'Switch In', 'Exchange Order No.'],
    ],
    [
      'a SIP',
      { symType: 'm', transType: 'SIP', startDate: '2025-04-10' },
      ['SIP Mandate', 'Start Date', 'Installments'],
      ['Switch In'],
    ],
    [
      'a switch',
      { symType: 'm', transType: 'SWO', bseOrderId: 'B1' },
      ['Switch In', 'Exchange Order No.'],
      ['Start Date'],
    ],
    ['a share buy', { symType: 's', transType: 'BY-' }, ['DpClientId'], ['Folio', 'UCC', 'Platform']],
    ['a non-unitised asset', { symType: 'a', transType: 'BY-' }, ['Order Date', 'Account'], ['DpClientId', 'Folio']],
  ])('%s', (_name, order, shown, hidden) => {
    const seen = labels(render(order));
    for (const label of shown) expect(seen).toContain(label);
    for (const label of hidden) expect(seen).not.toContain(label);
  });

  // STP is used because it counts as a plan, which brings the start date into view: 2025-04-10
  // becomes 10/04/2025, day first.
  it('renders remarks and the bank account as cleaned HTML, and the plan dates in the user format', () => {
    const host = render({
      transType: 'STP',
      remarks: '<b>Kept</b><img src=x onerror="alert(1)">',
      bankAcId: '<i>0040</i>',
      startDate: '2025-04-10',
    });
    expect(host.querySelector('.details__remarks b')?.textContent).toBe('Kept');
    // A missing img would give undefined here, which toBeNull does not accept, so the image must
    // remain in the output without its onerror attribute.
    expect(host.querySelector('.details__remarks img')?.getAttribute('onerror')).toBeNull();
    expect(host.querySelector('dd i')?.textContent).toBe('0040');
    expect(host.textContent).toContain('10/04/2025');
  });

  it('shows nothing without an order', () => {
    expect(render(null).textContent?.trim()).toBe('');
  });
});

/*
 * Checks how the detail view's Advised/Non-advised choice behaves when the server call behind it
 * fails. The component is built with stubbed services and an empty template, and its handler is
 * called directly on a row. One test fails the call at once, the other holds it open and fails it
 * after a further choice.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import type { OrderDetailRow } from './order-detail.rules';
import { OrderDetailsViewComponent } from './order-details-view.component';
import { MessagesService } from '@core/util/messages.service';

describe('OrderDetailsViewComponent, the Advised/Non-advised choice', () => {
  // `reply` runs once per `orderOperation` call, so each test decides when and how the server
  // answers. Both message tokens resolve to one stub, so a message sent through either lands in
  // `messages`.
  function setUp(reply: () => ReturnType<OrderMaintenanceService['orderOperation']>) {
    const messages: string[] = [];
    const orderOperation = vi.fn(reply);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: OrderMaintenanceService, useValue: { orderOperation, getOrderFilters: () => ({}) } },
        { provide: UserService, useValue: { userInfo: { orderAuthority: 'M' } } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (text: string) => void messages.push(text) } },
      ],
    });
    TestBed.overrideComponent(OrderDetailsViewComponent, { set: { template: '' } });
    const component = TestBed.createComponent(OrderDetailsViewComponent).componentInstance;
    return { component, messages, orderOperation };
  }

  // A fresh row for each test, because the handler changes `orderFor` in place.
  const row = () => ({ orderId: 41, orderFor: 'A' }) as unknown as OrderDetailRow;

  it('goes back to the choice it held when the server does not take the change', () => {
    const { component, messages, orderOperation } = setUp(() => throwError(() => new Error('down')));
    const shown = row();
    component.onOrderForChange(shown, 'N');
    // `throwError` fails during subscribe, so the rollback is already done here without waiting.
    expect(orderOperation).toHaveBeenCalledTimes(1);
    expect(shown.orderFor).toBe('A');
    expect(messages).toHaveLength(1);
  });

  it('keeps the new choice while the server holds it, and a later choice is not undone by an older failure', () => {
    const answer = new Subject<never>();
    const { component } = setUp(() => answer);
    const shown = row();
    component.onOrderForChange(shown, 'N');
    expect(shown.orderFor).toBe('N');
    // The row now holds '' and not the 'N' that was sent, so the failure must not bring back 'A'.
    shown.orderFor = '';
    answer.error(new Error('down'));
    expect(shown.orderFor).toBe('');
  });
});

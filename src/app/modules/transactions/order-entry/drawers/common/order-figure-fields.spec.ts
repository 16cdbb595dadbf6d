/*
 * Renders the drawers' shared figure and commitment fields in a real template-driven form and
 * reads back what the user and the form would see. Each test makes a plain order, wraps it with
 * `fakeDrawer`, and passes it to `render`, which mounts `HostComponent`, waits for the form to
 * settle and returns the element with its `NgForm`. The order stays the same object all the way,
 * so a test can also look at what a field wrote into it.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import type { OrderRequest } from '../../models/order.models';
import { OrderAmountFieldComponent, OrderFigure } from './order-amount-field.component';
import { OrderCommitmentFieldsComponent } from './order-commitment-fields.component';
import type { OrderDrawerBase } from './order-drawer-base';

/** Just what the shared fields read of a drawer. */
function fakeDrawer(order: OrderRequest, params: Record<string, string> = {}) {
  // The cast stands in for the whole drawer class: a field that starts reading another member gets
  // undefined here until that member is added.
  return {
    order,
    amountInWord: 'Five Thousand',
    quantityInWord: 'Twelve',
    // A missing parameter reads as an empty string, so a case lists just the parameters it
    // switches on.
    param: (key: string) => params[key] ?? '',
  } as unknown as OrderDrawerBase;
}

/**
 * The fields need a form around them to register with, hence a host. The projected paragraph marks
 * where inner content lands relative to the words line.
 */
@Component({
  imports: [FormsModule, OrderAmountFieldComponent, OrderCommitmentFieldsComponent],
  template: `
    <form #f="ngForm">
      @if (commitment()) {
        <app-order-commitment-fields [drawer]="drawer()" />
      } @else {
        <app-order-amount-field [drawer]="drawer()" [field]="field()" [disabled]="disabled()">
          <p class="inside">between</p>
        </app-order-amount-field>
      }
    </form>
  `,
})
class HostComponent {
  readonly drawer = input.required<OrderDrawerBase>();
  readonly field = input<OrderFigure>('amount');
  readonly disabled = input(false);
  readonly commitment = input(false);
}

async function render(inputs: Record<string, unknown>) {
  // The drawer is a required input, and reading it unset throws, so the inputs are set before the
  // first change detection.
  const fixture = TestBed.createComponent(HostComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // `ngModel` registers its control and writes its value in a resolved promise; before that
  // settles, `form.value` lacks the figure. The second detection then draws the settled state.
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The form is the host template's single root element, so the first debug child is the one that
  // carries `NgForm`.
  const form = fixture.debugElement.children[0].injector.get(NgForm);
  return { fixture, element, form };
}

describe('the drawer figure fields', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideNoopAnimations()] }));

  it.each([
    ['amount', 'Amount', { amount: 5000 }, 'Five Thousand'],
    ['quantity', 'Units', { quantity: 12 }, 'Twelve'],
  ] as const)(
    'the %s field is labelled %s, joins the form and shows its own words',
    async (field, label, order, words) => {
      // The spread gives each case its own mutable order, as the table's rows are readonly.
      const { element, form } = await render({ drawer: fakeDrawer({ ...order }), field });
      expect(element.querySelector('mat-label')?.textContent?.trim()).toBe(label);
      expect(form.value[field]).toBe(order[field as keyof typeof order]);
      const lines = [...element.querySelectorAll('p')].map((p) => p.textContent?.trim());
      // The exact list also fixes the order: projected content first, words last, and no words of
      // the other figure.
      expect(lines).toEqual(['between', words]);
    },
  );

  // The fake drawer has words ready even for a quantity of 0, so their absence is the field's own
  // doing. Angular leaves disabled controls out of validation; a form with nothing but disabled
  // controls is neither valid nor invalid, which is why the test asks for `invalid` to be false.
  it('an empty figure is invalid below 1 and shows no words; a held one is not checked', async () => {
    const empty = await render({ drawer: fakeDrawer({ quantity: 0 }), field: 'quantity' });
    expect(empty.form.invalid).toBe(true);
    expect(empty.element.querySelectorAll('p.info-line').length).toBe(0);
    const held = await render({ drawer: fakeDrawer({ quantity: 0 }), field: 'quantity', disabled: true });
    expect(held.form.invalid).toBe(false);
  });

  it('typing writes into the order field the figure names', async () => {
    const order: OrderRequest = { amount: 1, quantity: 1 };
    const { fixture, element } = await render({ drawer: fakeDrawer(order), field: 'quantity' });
    const box = element.querySelector('input') as HTMLInputElement;
    box.value = '40';
    // Setting `value` from code fires no event, and the form control listens for `input`; without
    // the dispatch the order would keep quantity 1.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(order).toEqual({ amount: 1, quantity: 40 });
  });

  // After the order and parameters come two expectations: whether the amount can be typed, and
  // whether the drawdown switch shows. A `commitmentAmountTemp` of -1 gives the box, 0 gives the
  // line. The last three rows start from a fund buy with tracking on, which has the switch, then
  // change the type to a sell or drop the parameter, and either change removes it.
  it.each([
    ['an open commitment is typed', { commitmentAmountTemp: -1, commitmentAmount: 0 }, {}, true, false],
    ['a set commitment is shown', { commitmentAmountTemp: 0, commitmentAmount: 250000 }, {}, false, false],
    [
      'a fund buy where drawdowns are tracked offers the switch',
      { flagAIF: 'Y', transType: 'BY-', commitmentAmountTemp: 0 },
      { USE_FUND_DRAW_TRCK: 'Y' },
      false,
      true,
    ],
    [
      'a fund sell has no switch',
      { flagAIF: 'Y', transType: 'SL+', commitmentAmountTemp: 0 },
      { USE_FUND_DRAW_TRCK: 'Y' },
      false,
      false,
    ],
    [
      'no switch where the firm does not track drawdowns',
      { flagAIF: 'Y', transType: 'BY-', commitmentAmountTemp: 0 },
      {},
      false,
      false,
    ],
  ] as const)('%s', async (_, order, params, typed, drawdown) => {
    const { element } = await render({ drawer: fakeDrawer({ ...order }, params), commitment: true });
    expect(!!element.querySelector('input[name="commitmentAmount"]')).toBe(typed);
    // The box and the "Com Amt:" line exclude each other; a missing line counts as false.
    expect(element.querySelector('p.info-line')?.textContent?.includes('Com Amt:') ?? false).toBe(!typed);
    expect(!!element.querySelector('mat-slide-toggle')).toBe(drawdown);
  });
});

/*
 * Mounts the basis fields in a real template-driven form and checks what reaches the form and the
 * drawer. `fakeDrawer` builds the drawer, `render` passes it through the host and returns the form
 * beside the DOM, and the tests then read the form's values or type into an input. The fields
 * write into the very `order` object the fake holds, so a test can read a typed figure back from
 * `drawer.order`.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import type { OrderRequest } from '../../models/order.models';
import { OrderBasisDrawer, OrderBasisFieldsComponent } from './order-basis-fields.component';

/**
 * Holds just the members that the fields' templates read, hence the cast through `unknown`; the
 * two spies let a test see what the drawer was told.
 */
function fakeDrawer(order: OrderRequest, basisField: OrderBasisDrawer['basisField'] = 'ordBasedOn') {
  return {
    order,
    bases: [
      { code: 'A', name: 'Amount' },
      { code: 'U', name: 'Unit' },
      { code: 'FR', name: 'All Units' },
    ],
    basisDisabled: false,
    basisField,
    amountInWord: '',
    quantityInWord: '',
    basisChange: vi.fn(),
    figureChange: vi.fn(),
  } as unknown as OrderBasisDrawer & { basisChange: ReturnType<typeof vi.fn>; figureChange: ReturnType<typeof vi.fn> };
}

@Component({
  imports: [FormsModule, OrderBasisFieldsComponent],
  template: `
    <form #f="ngForm">
      <app-order-basis-fields [drawer]="drawer()"><p class="inside">minimum</p></app-order-basis-fields>
    </form>
  `,
})
class HostComponent {
  readonly drawer = input.required<OrderBasisDrawer>();
}

/**
 * `ngModel` registers its control and writes its first value in a microtask, so the form is
 * complete only after `whenStable`; the second pass renders what that changed.
 */
async function render(drawer: OrderBasisDrawer) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('drawer', drawer);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.debugElement.children[0].injector.get(NgForm);
  return { fixture, element, form };
}

describe('the drawer basis fields', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideNoopAnimations()] }));

  // The last row has no `quantity` at all: the basis `U`, read from `ordBasedOnTemp`, is enough to
  // bring up the units.
  it.each([
    ['an amount', 'ordBasedOn', { ordBasedOn: 'A', amount: 10 }, 'amount'],
    ['units', 'ordBasedOn', { ordBasedOn: 'U', quantity: 4 }, 'quantity'],
    ['units, in the field the drawer names', 'ordBasedOnTemp', { ordBasedOnTemp: 'U' }, 'quantity'],
  ] as const)(
    'on %s the form holds the basis and that figure, and passes on each keystroke',
    async (_, key, order, field) => {
      // Typing writes into the order, so each case works on a copy of its row.
      const drawer = fakeDrawer({ ...order }, key);
      const { fixture, element, form } = await render(drawer);
      expect(Object.keys(form.value).sort()).toEqual([field, key].sort());
      // The projected line belongs to the amount branch alone, so it must vanish when units show.
      expect(!!element.querySelector('p.inside')).toBe(field === 'amount');
      const box = element.querySelector(`input[name="${field}"]`) as HTMLInputElement;
      box.value = '7';
      box.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(drawer.figureChange).toHaveBeenCalledWith(field);
      // A number input hands `ngModel` a number, so the typed text '7' arrives as 7.
      expect(drawer.order[field]).toBe(7);
    },
  );

  it('holds the units as they are on all the units', async () => {
    const { element, form } = await render(fakeDrawer({ ordBasedOn: 'FR', quantity: 9 }));
    expect((element.querySelector('input[name="quantity"]') as HTMLInputElement).disabled).toBe(true);
    // Angular leaves a disabled control out of the form's validity, so the basis alone decides
    // here.
    expect(form.valid).toBe(true);
  });
});

/*
 * Covers the two ways the terms dialog gets its content: from the data its opener passes, or from
 * two order service calls. The open helper renders the dialog with the given data and returns the
 * service fakes, so a test can check both the text shown and whether the service was asked.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { of } from 'rxjs';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { OrderService } from '../../services/order.service';
import { TermsComponent, TermsDialogData } from './terms.component';

/**
 * The fakes must be registered before the component is created, since it injects them on
 * construction; the first detectChanges then runs ngOnInit, where the source is chosen.
 */
function open(data: TermsDialogData | null) {
  const orders = {
    getInitOrderDetailsFromServer: vi.fn(() => of({ params: { ORDERAPPR_TNC_TITLE: 'Order terms' } })),
    viewTermsAndCondition: vi.fn(() => of('<h2>Terms</h2><ul><li>One</li></ul>')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeIcons(),
      { provide: OrderService, useValue: orders },
      { provide: MAT_DIALOG_DATA, useValue: data },
    ],
  });
  const fixture = TestBed.createComponent(TermsComponent);
  fixture.detectChanges();
  return { fixture, orders };
}

describe('TermsComponent', () => {
  it('shows handed-over terms at once and asks for nothing', () => {
    const { fixture, orders } = open({
      moduleFlag: 'new-order',
      termsOfService: '<p>Agreed</p>',
      approvalTnCTitle: 'T&C',
    });
    // "new-order" makes ngOnInit return before either call is reached.
    expect(orders.getInitOrderDetailsFromServer).not.toHaveBeenCalled();
    expect(orders.viewTermsAndCondition).not.toHaveBeenCalled();
    expect(fixture.nativeElement.textContent).toContain('Agreed');
    expect(fixture.nativeElement.textContent).toContain('T&C');
  });

  it('with an empty record loads the title and the workflow’s terms, markup sanitised', () => {
    // An empty record has no moduleFlag, so it takes the loading path.
    const { fixture, orders } = open({});
    expect(orders.getInitOrderDetailsFromServer).toHaveBeenCalledTimes(1);
    expect(orders.viewTermsAndCondition).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2[mat-dialog-title]')?.textContent).toContain('Order terms');
    // Sanitising has to keep ordinary list markup, otherwise the terms would lose their structure.
    expect(element.querySelector('.terms li')?.textContent).toBe('One');
  });
});

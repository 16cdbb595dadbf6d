/*
 * Checks that the client view loads only with a scope and a date, and that a click on a count
 * opens the detail view for that account. The service is a small fake whose setters write into one
 * filter object, so the tests can compare the resulting filter. Navigation is replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import { OrderClientViewComponent, type ClientOrdersRow } from './order-client-view.component';

function setUp(filter: Record<string, unknown>) {
  const service = {
    filter: { ...filter },
    // A method rather than an arrow function, so `this` is the fake and the component reads what
    // the setters wrote.
    getOrderFilters() {
      return this.filter;
    },
    getClientViewDetails: vi.fn(() => of({ clientOrdersList: [{ clientId: 2101, totalOrders: 3, errorOrders: 1 }] })),
    setScope(scope: string) {
      this.filter['scope'] = scope;
    },
    setScopeId(id: number) {
      this.filter['scopeId'] = id;
    },
    setOnlyErrorFilter(mark: string) {
      this.filter['onlyError'] = mark;
    },
    setCurrentViewPath: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [OrderClientViewComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      { provide: OrderMaintenanceService, useValue: service },
      { provide: CommonUtilService, useValue: { convertDateToStringFromISO: () => '01/04/2025' } },
    ],
  });
  const fixture = TestBed.createComponent(OrderClientViewComponent);
  // The first render happens inside `setUp`, so the filter has to be complete when it is passed
  // in.
  fixture.detectChanges();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { component: fixture.componentInstance, service, navigate };
}

describe('OrderClientViewComponent', () => {
  it('sends nothing without scope and date, and the display date with them', () => {
    expect(setUp({ asOnDate: '2025-04-01' }).service.getClientViewDetails).not.toHaveBeenCalled();
    // The test module cannot be configured again once a component was created from it, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();
    const { service } = setUp({ asOnDate: '2025-04-01', scope: '*', scopeId: 0 });
    expect(service.getClientViewDetails).toHaveBeenCalledWith({
      orderdate: '01/04/2025',
      scope: '*',
      scopeId: 0,
      errorFilter: '',
    });
  });

  it.each([
    ['the order count', false, ''],
    ['the error count', true, 'E'],
  ])('%s drills into the detail view for the account', (_name, onlyErrors, mark) => {
    const { component, service, navigate } = setUp({ asOnDate: '2025-04-01', scope: '*', scopeId: 0, onlyError: '' });
    // The filter starts at scope '*' and id 0 and must end at 'C' and 2101; the mark is 'E' for
    // the error count and empty for the order count.
    component.goToDetailView({ clientId: 2101 } as ClientOrdersRow, onlyErrors);
    expect(service.filter).toMatchObject({ scope: 'C', scopeId: 2101, onlyError: mark });
    expect(service.setCurrentViewPath).toHaveBeenCalledWith('Detail View', 'details-view');
    expect(navigate).toHaveBeenCalledWith(['/order-maintenance/details-view']);
  });
});

import { TestBed } from '@angular/core/testing';
import { OrderMaintenanceService } from './order-maintenance.service';

describe('OrderMaintenanceService', () => {
  it('maps a view code to its name and path, an unknown code to the detail view', () => {
    const service = TestBed.inject(OrderMaintenanceService);
    const cases: [string | undefined, string, string][] = [
      ['SU', 'Summary View', 'summary-view'],
      ['D', 'Detail View', 'details-view'],
      ['S', 'Security View', 'security-view'],
      ['C', 'Client View', 'client-view'],
      ['B', 'Block View', 'block-view'],
      ['X', 'Detail View', 'details-view'],
      [undefined, 'Detail View', 'details-view'],
    ];
    for (const [code, viewName, viewPath] of cases)
      expect(service.getViewDetails(code)).toEqual({ viewName, viewPath });
  });

  it('a client and date hand-over replaces the filter and announces it and the view', () => {
    const service = TestBed.inject(OrderMaintenanceService);
    const dates: unknown[] = [];
    const views: unknown[] = [];
    service.dateUpdate.subscribe((f) => dates.push(f));
    service.viewUpdate.subscribe((v) => views.push(v));
    service.setUserDefaultValue('2025-03-20', 'C', 2401);
    service.setCurrentViewPath('Detail View', 'details-view');
    service.setCurrentViewPath('Block View', 'block-view');
    expect(dates).toEqual([{ asOnDate: '2025-03-20', scope: 'C', scopeId: 2401 }]);
    expect(service.previousView).toEqual({ viewName: 'Detail View', viewPath: 'details-view' });
    expect(views).toHaveLength(2);
    service.initData();
    expect(service.orderFilter).toEqual({ excludeMFOrder: false });
  });
});

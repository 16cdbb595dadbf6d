import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { NavigationEnd, Router } from '@angular/router';
import type { AlertDetail } from '@core/services/notification.models';
import { NotificationService } from '@core/services/notification.service';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertDetailsComponent } from './alert-details.component';

const rows = Array.from({ length: 23 }, (_, i) => ({
  consolidateId: 2100 + i,
  consolidateName: i === 7 ? 'mehta equity' : `Account ${i}`,
  criteria: 'Equity share',
  criteriaStr: 'above 70%',
  criteriaVal: `${71 + i}%`,
}));
const alert815: AlertDetail = {
  setName: 'Allocation',
  note: 'Watch equity',
  criteria: 'Equity > 70%',
  alertDataList: rows,
};

function setUp(stored: boolean, answer: () => Observable<AlertDetail> = () => of(alert815)) {
  const asked: (number | string)[] = [];
  const events = new Subject<unknown>();
  const service = {
    notification: stored ? { detailId: 9, moduleName: 'Alert', moduleId: 815, viewed: 'N' } : null,
    getAlerts: (id: number | string) => {
      asked.push(id);
      return answer();
    },
  };
  TestBed.configureTestingModule({
    imports: [AlertDetailsComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: NotificationService, useValue: service },
      { provide: Router, useValue: { events, getCurrentNavigation: () => null } },
    ],
  });
  const fixture = TestBed.createComponent(AlertDetailsComponent);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, asked, events, service };
}

describe('AlertDetailsComponent', () => {
  it('asks nothing and shows empty cards when no alert was opened', () => {
    const { page, asked, fixture } = setUp(false);
    expect(asked).toEqual([]);
    expect(page.setName).toBe('');
    expect(page.source.total()).toBe(0);
    expect(fixture.nativeElement.textContent).toContain('Alert Criteria');
  });

  it('shows the stored alert ten rows a page, and all 23 at 25 a page', async () => {
    const { page, asked, fixture } = setUp(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(asked).toEqual([815]);
    expect(page.criteria).toBe('Equity > 70%');
    const paginator = page.source.paginator!;
    expect(paginator.pageSize).toBe(10);
    expect(paginator.getNumberOfPages()).toBe(3);
    expect(page.source.connect().value.length).toBe(10);
    paginator._changePageSize(25);
    expect(page.source.connect().value.length).toBe(23);
  });

  it('finds an account by a capitalised search with blanks around it', () => {
    const { page, fixture } = setUp(true);
    fixture.detectChanges();
    page.source.setFilter('  MEHTA EQ ');
    expect(page.source.filteredData.map((r) => r.consolidateId)).toEqual([2107]);
  });

  it('loads again at each completed navigation, showing the newly stored alert', () => {
    const { asked, events, service } = setUp(true);
    service.notification = { detailId: 10, moduleName: 'Alert', moduleId: 88, viewed: 'N' };
    events.next(new NavigationEnd(2, '/alert-details', '/alert-details'));
    expect(asked).toEqual([815, 88]);
  });

  it('shows the shared failure state when the alert cannot be loaded', () => {
    const { fixture } = setUp(true, () => throwError(() => new Error('Something went wrong in API call.')));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="load-failed"]')?.textContent).toContain(
      'The alert could not be loaded.',
    );
  });
});

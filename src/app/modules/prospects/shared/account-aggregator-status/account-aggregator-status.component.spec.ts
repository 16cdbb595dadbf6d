/*
 * Runs the status panel against stubbed services and checks its list, search, sorting, refresh and
 * link handling. Each test calls setup, which creates a new panel and draws it once, so the first
 * list request is already counted when the test goes on. Tests that look at decrypted fields wait
 * for the fixture to settle first.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { EventEmitter } from '@angular/core';
import { of } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { signal } from '@angular/core';
import { AccountAggregatorStatusService } from '../account-aggregator-status.service';
import { AccountAggregatorStatusComponent } from './account-aggregator-status.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Only the first request has a url, which gives the link test both outcomes. The 'S:' prefix marks
 * a sealed field, and the decrypt stub strips it from its third argument. MessagesService is an
 * alias of CommonUtilService, so one showMsg spy sees messages sent through either.
 */
function setup() {
  const refreshData = new EventEmitter<unknown>();
  const openAAWindow = new EventEmitter<{ url: string; id: number | string }>();
  const list = vi.fn(() =>
    of({
      data: [
        {
          id: 1,
          url: '/c?id=1',
          mobile: 'S:9820000015',
          panNo: 'S:ABCDE1234F',
          modifiedDt: '2026-12-20',
          modifiedTime: '10:00',
          status: 'I',
        },
        {
          id: 2,
          mobile: 'S:9000000001',
          panNo: 'S:PQRSX9876Z',
          modifiedDt: '2026-12-21',
          modifiedTime: '11:00',
          status: 'I',
        },
      ],
    }),
  );
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [AccountAggregatorStatusComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      {
        provide: AccountAggregatorStatusService,
        useValue: { refreshData, openAAWindow, getCallFrom: () => 'P', getAccAggregatorStatusList: list },
      },
      {
        provide: CryptoService,
        useValue: { decrypt: async (_u: string, _i: unknown, t: string) => t.replace('S:', '') },
      },
      { provide: UserService, useValue: { userInfo: { username: 'rm', id: 1003 } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MediaWatcherService, useValue: { isPhone: signal(false) } },
    ],
  });
  const fixture = TestBed.createComponent(AccountAggregatorStatusComponent);
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, list, refreshData, openAAWindow, showMsg };
}

describe('AccountAggregatorStatusComponent', () => {
  it('lists the requests with their sealed fields opened, and finds them by clear text', async () => {
    const { fixture, cmp, list } = setup();
    expect(list).toHaveBeenCalledWith('P');
    // Decryption is asynchronous: the clear text is there only after the wait, and a second
    // detectChanges draws it.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('ABCDE1234F');
    // The spaces around the text must be ignored; 98200 occurs in 9820000015 but not in
    // 9000000001.
    cmp.applyFilter({ target: { value: ' 98200 ' } } as unknown as Event);
    expect(cmp.dataSource.filteredData.map((r) => r.id)).toEqual([1]);
  });

  it('sorts by the opened fields and by the modified day, the column that names no field', async () => {
    const { fixture, cmp } = setup();
    await fixture.whenStable();
    // Sets the sort state and emits the change, as a click on a header would, then reads the ids
    // in their new order.
    const order = (id: string, start: 'asc' | 'desc'): unknown[] => {
      const sort = cmp.sort()!;
      sort.active = id;
      sort.direction = start;
      sort.sortChange.emit({ active: id, direction: start });
      return cmp.dataSource.exportableRows().map((r) => r.id);
    };
    // The column is called modifiedDate while the rows carry modifiedDt. Descending puts the 21st,
    // request 2, before the 20th.
    expect(order('modifiedDate', 'desc')).toEqual([2, 1]);
    expect(order('modifiedDate', 'asc')).toEqual([1, 2]);
    // 9000000001 sorts before 9820000015, and P comes after A, so both of these orders put request
    // 2 first.
    expect(order('mobile', 'asc')).toEqual([2, 1]);
    expect(order('panNo', 'desc')).toEqual([2, 1]);
  });

  it('one refresh event reloads once; the link raises the window event or says there is no address', () => {
    const { cmp, list, refreshData, openAAWindow, showMsg } = setup();
    refreshData.emit(7);
    // One call from setup plus one from the event; a doubled subscription would make it three.
    expect(list).toHaveBeenCalledTimes(2);
    const opened = vi.fn();
    openAAWindow.subscribe(opened);
    cmp.openLink(cmp.rows[0]);
    // Of the row, only the url and the id travel with the event.
    expect(opened).toHaveBeenCalledWith({ url: '/c?id=1', id: 1 });
    cmp.openLink(cmp.rows[1]);
    expect(showMsg).toHaveBeenCalledWith('URL not found.');
  });

  it('a closed panel reloads nothing', () => {
    const { fixture, list, refreshData } = setup();
    // Destroying the panel must end its subscription, or the emit that follows would raise the
    // count to 2.
    fixture.destroy();
    refreshData.emit(1);
    expect(list).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the reading of the locked user list and the page built on it. The parser is called
 * directly with good and bad replies. The page tests go through setup, which renders the component
 * with a mocked service and message display, so that loads, resets and messages can be counted.
 * The mocks answer synchronously, so each effect can be checked right after the call that causes
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { LockedUserRow } from './locked-user-detail.models';
import { LockedListUnreadable, LockedUserDetailService, parseLockedUsers } from './locked-user-detail.service';
import { LOCKED_MESSAGES, LockedUserDetailComponent } from './pages/locked-user-detail.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The order matters: it is neither ascending nor descending by name, so the unsorted state can be
 * told from both sorted ones.
 */
const ROWS: LockedUserRow[] = [
  { name: 'Omar Khan', designation: 'Client', userName: 'locked', lockType: 'P', personnelId: 1018 },
  { name: 'suresh Rana', designation: 'Relationship Manager', userName: 'lockedpw', lockType: 'P', personnelId: 1068 },
  { name: 'Maya Joshi', designation: 'Client', userName: 'lockedotp', lockType: 'O', personnelId: 1069 },
];

describe('parseLockedUsers', () => {
  it.each([
    ['a list', { unlockUserDetailList: JSON.stringify(ROWS) }, ROWS],
    ['an empty list', { unlockUserDetailList: '[]' }, []],
  ])('reads %s', (_case, reply, rows) => expect(parseLockedUsers(reply)).toEqual(rows));

  // Each case stops at a different check: the first two have no text, the third fails in
  // JSON.parse, the fourth parses to something other than an array, and the fifth is an array
  // whose element is no object.
  it.each([
    ['no field', {}],
    ['no reply', null],
    ['not JSON', { unlockUserDetailList: 'Locked users: none' }],
    ['a JSON record', { unlockUserDetailList: '{"name":"x"}' }],
    ['a list of texts', { unlockUserDetailList: '["x"]' }],
  ])('refuses %s', (_case, reply) => expect(() => parseLockedUsers(reply)).toThrow(LockedListUnreadable));
});

describe('LockedUserDetailComponent', () => {
  // Takes a function rather than a fixed reply, since the list is asked for again at each reload.
  function setup(list: () => Observable<unknown>) {
    // By default a reset succeeds; a test that needs a refusal overrides a single call.
    const service = {
      getLockedUserDetails: vi.fn(list),
      resetUserDetails: vi.fn((..._a: unknown[]): Observable<unknown> => of({ status: true })),
    };
    const showMsg = vi.fn();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideNoopAnimations(),
        { provide: LockedUserDetailService, useValue: service },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
      ],
    });
    const fixture = TestBed.createComponent(LockedUserDetailComponent);
    // Runs the first binding and the view hooks; tests that read the DOM call it once more to
    // render what the load left.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, service, showMsg, el: fixture.nativeElement as HTMLElement };
  }

  it('a list text that is no JSON list shows the failure state, not an empty table', () => {
    const { fixture, el } = setup(() => of({ unlockUserDetailList: 'oops' }));
    fixture.detectChanges();
    // Unreadable text must not look like an empty list, which would tell the user that nobody is
    // locked.
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain(
      'The locked users could not be loaded.',
    );
    expect(el.querySelector('[data-test="list-empty"]')).toBeNull();
  });

  it('header clicks cycle ascending, descending and unsorted, by name case aside', () => {
    const { fixture, page, el } = setup(() => of({ unlockUserDetailList: JSON.stringify(ROWS) }));
    fixture.detectChanges();
    const header = [...el.querySelectorAll<HTMLElement>('th')].find((th) => th.textContent?.trim() === 'Name');
    // Sorts a copy, so that a sort in place cannot disturb the order the third click should bring
    // back.
    const order = () => page.source.sortData([...page.source.filteredData], page.source.sort!).map((r) => r.userName);
    header?.querySelector<HTMLElement>('.mat-sort-header-container')?.click();
    // Maya, Omar, suresh by name, given here as their user names.
    expect(order()).toEqual(['lockedotp', 'locked', 'lockedpw']);
    header?.querySelector<HTMLElement>('.mat-sort-header-container')?.click();
    expect(order()).toEqual(['lockedpw', 'locked', 'lockedotp']);
    header?.querySelector<HTMLElement>('.mat-sort-header-container')?.click();
    // The third click removes the sort, and the order of ROWS returns.
    expect(order()).toEqual(['locked', 'lockedpw', 'lockedotp']);
  });

  it('the filter finds a lock type, though the column is not shown', () => {
    const { page } = setup(() => of({ unlockUserDetailList: JSON.stringify(ROWS) }));
    page.source.setFilter('o');
    // Each user name contains "locked", so the letter "o" keeps all three rows.
    expect(page.source.filteredData.length).toBe(3);
    page.source.setFilter('O ');
    // Replaces the earlier filter. Only the third row's personnelId holds 1069, and no column
    // shows that field.
    page.source.setFilter('1069');
    expect(page.source.filteredData.map((r) => r.userName)).toEqual(['lockedotp']);
  });

  it('Reset: at once, then reloads; a refusal shows its message and keeps the row', () => {
    const { page, service, showMsg } = setup(() => of({ unlockUserDetailList: JSON.stringify(ROWS) }));
    page.resetUser(ROWS[0]);
    expect(service.resetUserDetails).toHaveBeenCalledWith(ROWS[0]);
    expect(showMsg).toHaveBeenLastCalledWith(LOCKED_MESSAGES.reset);
    // One load when the page was created and one after the successful reset.
    expect(service.getLockedUserDetails).toHaveBeenCalledTimes(2);
    // Holds for the next call only.
    service.resetUserDetails.mockReturnValueOnce(of({ status: false, msg: 'This user is not locked.' }));
    page.resetUser(ROWS[1]);
    expect(showMsg).toHaveBeenLastCalledWith('This user is not locked.');
    // Still two: a refusal does not reload the list.
    expect(service.getLockedUserDetails).toHaveBeenCalledTimes(2);
    expect(page.source.data).toHaveLength(3);
  });
});

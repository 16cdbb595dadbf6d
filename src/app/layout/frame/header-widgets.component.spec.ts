/*
 * Tests that the header draws a plain button in place of the account filter until the user presses
 * it. The render helper sets up the component with faked services and hands back its element and
 * the account service's spies. The single test then follows one press: no filter and no list
 * request before it, then one request, an open panel holding the owner's name, and focus on the
 * button that belongs to the filter itself.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { HofClientAccountService, type HofOwner } from '../common/account-filter/hof-client-account.service';
import { NotificationsComponent } from '../common/notifications/notifications.component';
import { SearchComponent } from '../common/search/search.component';
import { ServiceStatusCheckerComponent } from '../common/service-status/service-status.component';
import { UserComponent } from '../common/user/user.component';
import { provideFakeIcons } from '../testing/fake-icons';
import { HeaderWidgetsComponent } from './header-widgets.component';
import { ORDER_BADGE_COUNTS } from './order-badges';

const family: HofOwner[] = [
  {
    ownerName: 'Aarav Mehta',
    selected: true,
    selectedAccList: [{ clientId: 2101, clientDesc1: 'Aarav Mehta - Equity', clientDesc: '2101', selected: true }],
  },
];

/** A head of family's header with the real account filter; the other widgets are bare elements. */
async function render() {
  // Taking these four out of the imports leaves their tags unknown to the template, which Angular
  // reports as errors; the custom elements schema makes it accept them. AccountFilterComponent
  // stays imported, so the filter under test is the real one. The override has to be in place
  // before the component is compiled.
  TestBed.overrideComponent(HeaderWidgetsComponent, {
    remove: { imports: [NotificationsComponent, SearchComponent, ServiceStatusCheckerComponent, UserComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Replies synchronously with the one family above; the object is returned to the test so that it
  // can count the calls.
  const hof = { ownerList: null, loadHofClientAccountList: vi.fn(() => of(family)), refreshHOFClientList: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HeaderWidgetsComponent],
    providers: [
      provideRouter([]),
      provideFakeIcons(),
      provideSettings({}),
      { provide: UserService, useValue: { userInfo: { id: 1001 }, hasRole: () => true, checkMenuRights: () => false } },
      { provide: HofClientAccountService, useValue: hof },
      { provide: MessagesService, useValue: { showMsg: vi.fn() } },
      {
        provide: ORDER_BADGE_COUNTS,
        useValue: { pendingOrderCount: new BehaviorSubject(null), pendingCartCount: new BehaviorSubject(null) },
      },
    ],
  });
  // The deferred filter is compiled ahead, as the build does.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HeaderWidgetsComponent);
  fixture.componentRef.setInput('isHofClient', true);
  // Focus can only land on an element that is in the document, and the test ends by checking
  // document.activeElement.
  document.body.appendChild(fixture.nativeElement);
  // With automatic detection on, the signal set by the press is rendered without a detectChanges
  // call in the test.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, hof };
}

const filterButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button[aria-label="Account Filter"]')!;
/**
 * Searched for in the whole document rather than in the component's element, so the panel is found
 * wherever it is attached.
 */
const panel = () => document.querySelector('[role="dialog"][aria-label="Filter Accounts"]');

describe('HeaderWidgetsComponent account filter', () => {
  it('draws only a button until the first press, which brings the filter, its list and its open panel', async () => {
    const { el, hof } = await render();
    expect(filterButton(el)).not.toBeNull();
    expect(el.querySelector('app-account-filter')).toBeNull();
    expect(hof.loadHofClientAccountList).not.toHaveBeenCalled();

    // Held from before the press, because the filter's own button carries the same label
    // afterwards. A scripted click does not move focus, so focus is set by hand, as a keyboard
    // user would have it.
    const standIn = filterButton(el);
    standIn.focus();
    standIn.click();
    // Retried until it passes: while there is no panel the text is undefined, the check throws and
    // waitFor tries again.
    await vi.waitFor(() => expect(panel()?.textContent).toContain('Aarav Mehta'));
    expect(hof.loadHofClientAccountList).toHaveBeenCalledTimes(1);
    // The stand-in is gone; the keyboard is on the filter's own button, not left on the page body.
    const trigger = el.querySelector<HTMLButtonElement>('app-account-filter button[aria-label="Account Filter"]');
    expect(trigger).not.toBeNull();
    expect(document.activeElement).toBe(trigger);
  });
});

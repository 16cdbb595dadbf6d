/*
 * Drives a real router through short visits and checks the history the service builds from
 * completed navigations.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RoutingStateService } from './routing-state.service';

@Component({ template: '' })
class BlankComponent {}

describe('RoutingStateService', () => {
  let router: Router;
  let state: RoutingStateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', redirectTo: 'a' },
          { path: ':page', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    state = TestBed.inject(RoutingStateService);
    // Recording starts here, before the first navigation; earlier addresses would not be in the
    // history.
    state.loadRouting();
  });

  async function visit(...urls: string[]): Promise<void> {
    // By default the router ignores a navigation to the current address, so without `reload` a
    // repeat would never reach the service's own check for duplicates.
    for (const url of urls) await router.navigateByUrl(url, { onSameUrlNavigation: 'reload' });
  }

  it('answers "/index" until two addresses are known', async () => {
    expect(state.getPreviousUrl()).toBe('/index');
    await visit('/');
    // The address after the redirect is recorded, not the "/" that was asked for.
    expect(state.getHistory()).toEqual(['/a']);
    expect(state.getPreviousUrl()).toBe('/index');
  });

  it('records a repeated address once but a return as a new entry', async () => {
    await visit('/a', '/a', '/b', '/a');
    expect(state.getHistory()).toEqual(['/a', '/b', '/a']);
    expect(state.getPreviousUrl()).toBe('/b');
  });

  it.each([
    [['/a'], []],
    [['/a', '/b', '/c'], ['/a']],
  ])('updateHistory on %j leaves %j', async (urls, left) => {
    await visit(...urls);
    // Drops the last two entries: with three, the cut starts at index 1 and leaves "/a"; with one,
    // it is held at 0 and empties the list.
    state.updateHistory();
    expect(state.getHistory()).toEqual(left);
  });

  it('clears the pop-up menu class when a navigation completes', async () => {
    document.body.classList.add('menu-open');
    await visit('/b');
    expect(document.body.classList.contains('menu-open')).toBe(false);
  });
});

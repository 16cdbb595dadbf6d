/*
 * Sends hand-made router events through `navigationEnds` and collects the ids that come out. A
 * bare subject can play the router because the function reads only its `events`.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, type Event, type Router } from '@angular/router';
import { Subject } from 'rxjs';
import { navigationEnds } from './navigation-ends';

describe('the ends of navigations', () => {
  it('passes on only navigation ends, and none after its owner is destroyed', () => {
    const events = new Subject<Event>();
    // A child injector has its own DestroyRef, so the test can end the owner's life while the
    // subject goes on emitting.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const seen: number[] = [];
    navigationEnds({ events } as unknown as Router, owner.get(DestroyRef)).subscribe((end) => seen.push(end.id));

    events.next(new NavigationStart(1, '/portfolio'));
    events.next(new NavigationEnd(1, '/portfolio', '/portfolio/entire-portfolio/performance'));
    owner.destroy();
    // Sent after the destroy, so id 2 must not reach `seen`.
    events.next(new NavigationEnd(2, '/pms', '/pms'));

    expect(seen).toEqual([1]);
  });

  it('passes over the end of the navigation that created its owner', () => {
    const events = new Subject<Event>();
    const seen: number[] = [];
    // The third argument makes 3 the opening navigation: its end is dropped, and the end of 4
    // passes.
    navigationEnds({ events } as unknown as Router, TestBed.inject(DestroyRef), 3).subscribe((end) =>
      seen.push(end.id),
    );

    events.next(new NavigationEnd(3, '/clients', '/clients'));
    events.next(new NavigationEnd(4, '/clients/7', '/clients/7'));

    expect(seen).toEqual([4]);
  });
});

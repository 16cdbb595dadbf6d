/*
 * Checks when the callback runs, using a plain subject for the router's events and a hand-made
 * destroy hook. The order of `start` and `end` stands for a page built after or before its
 * navigation ended.
 */
import type { DestroyRef } from '@angular/core';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEachNavigation } from './after-navigation';

function setup() {
  const events = new Subject<unknown>();
  const onDestroy: (() => void)[] = [];
  // Collects the callbacks registered for destruction so that `destroy` can run them; each
  // registration returns an unregister function, as the real one does.
  const destroyRef = { onDestroy: (fn: () => void) => (onDestroy.push(fn), () => undefined) } as unknown as DestroyRef;
  const run = vi.fn();
  const start = afterEachNavigation({ events } as unknown as Router, destroyRef, run);
  const end = () => events.next(new NavigationEnd(1, '/a', '/a'));
  return { events, run, start, end, destroy: () => onDestroy.forEach((fn) => fn()) };
}

describe('afterEachNavigation', () => {
  it('runs once at the start when the page heard no navigation end, then after each one', () => {
    const { events, run, start, end } = setup();
    // A navigation start does not count as an end, so `start` still runs the callback: one run
    // there, then two ends make three.
    events.next(new NavigationStart(1, '/a'));
    start();
    expect(run).toHaveBeenCalledTimes(1);
    end();
    end();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('does not run again at the start after a navigation end already ran it', () => {
    const { run, start, end } = setup();
    end();
    start();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the page is destroyed', () => {
    const { run, end, destroy } = setup();
    destroy();
    end();
    expect(run).not.toHaveBeenCalled();
  });
});

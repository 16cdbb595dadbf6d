/*
 * Renders a host element with a given `elementFrom` and checks which attributes the directive
 * takes away or sets, and that it leaves the others alone. The work is done once, after the view
 * is first drawn, so render() sets both inputs before it runs change detection. The chart case
 * finishes on a timer and needs fake timers.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RemoveRoleDirective } from './remove-role.directive';

/**
 * One template serves all the cases: the checkbox stands before the text input, and the svg
 * carries the attributes the chart case removes.
 */
@Component({
  imports: [RemoveRoleDirective],
  template: `@if (withRole()) {
      <div id="host" role="row" appRemoveRole [elementFrom]="from()">
        <input type="checkbox" /><input type="text" /><svg version="1.1"><path id="p1" class="radialbar-area" /></svg>
      </div>
    } @else {
      <div id="host" appRemoveRole [elementFrom]="from()"></div>
    }`,
})
class HostComponent {
  readonly from = input('');
  readonly withRole = input(true);
}

describe('RemoveRoleDirective', () => {
  function render(from: string, withRole = true): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('from', from);
    fixture.componentRef.setInput('withRole', withRole);
    // The first pass creates the host and runs the directive's ngAfterViewInit; an `elementFrom`
    // set later would have no effect.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#host') as HTMLElement;
  }

  afterEach(() => vi.useRealTimers());

  it('removes the role of a table row and nothing else', () => {
    const host = render('table');
    expect(host.hasAttribute('role')).toBe(false);
    expect(host.querySelector('svg')?.getAttribute('version')).toBe('1.1');
  });

  it('leaves an element without a role as it is', () => {
    const host = render('table', false);
    // The name is in lower case because HTML attributes are stored that way, and `elementFrom` is
    // absent because it is bound as an input.
    expect(host.outerHTML).toBe('<div id="host" appremoverole=""></div>');
  });

  // The checkbox comes first in the page, so this also shows that the input is chosen by its type
  // and not by its place.
  it('turns auto-completion off on the first text input of a searchable select box', () => {
    const host = render('selectSearch');
    expect(host.querySelector('input[type="text"]')?.getAttribute('autocomplete')).toBe('off');
    expect(host.querySelector('input[type="checkbox"]')?.hasAttribute('autocomplete')).toBe(false);
    expect(host.getAttribute('role')).toBe('row');
  });

  it('cleans a chart only after it has drawn', () => {
    // Must come before render(), which starts the timer; a real timer would not answer to
    // advanceTimersByTime.
    vi.useFakeTimers();
    const host = render('chart');
    expect(host.querySelector('svg')?.getAttribute('version')).toBe('1.1');
    vi.advanceTimersByTime(0);
    expect(host.querySelector('svg')?.hasAttribute('version')).toBe(false);
    expect(host.querySelector('.radialbar-area')?.hasAttribute('id')).toBe(false);
  });

  // No case matches "other", so even the role stays.
  it('does nothing for any other value', () => {
    const host = render('other');
    expect(host.getAttribute('role')).toBe('row');
  });
});

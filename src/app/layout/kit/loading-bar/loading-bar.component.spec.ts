/*
 * Drives the bar through its shared state, idle, shown and idle again, and checks what assistive
 * technology is told at each step.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';
import { LoadingBarComponent } from './loading-bar.component';

describe('LoadingBarComponent', () => {
  it('draws an indeterminate progress bar named "Loading" only while the state shows it', () => {
    const fixture = TestBed.createComponent(LoadingBarComponent);
    const state = TestBed.inject(LoadingBarState);
    // Both lookups are functions because the role, class and aria-hidden change with the state, so
    // each check has to query afresh.
    const bar = () => (fixture.nativeElement as HTMLElement).querySelector('[role="progressbar"]');
    // The idle bar stays in the page, out of sight and out of the accessibility tree.
    const idle = () => (fixture.nativeElement as HTMLElement).querySelector('.bar:not(.bar--on)[aria-hidden="true"]');
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(idle()).not.toBeNull();

    state.show();
    fixture.detectChanges();
    expect(bar()?.getAttribute('aria-label')).toBe('Loading');
    expect(bar()?.getAttribute('aria-valuemin')).toBe('0');
    expect(bar()?.getAttribute('aria-valuemax')).toBe('100');
    // A progress bar without a current value is what ARIA treats as indeterminate; the limits of 0
    // and 100 alone do not make it determinate.
    expect(bar()?.hasAttribute('aria-valuenow')).toBe(false);
    expect(bar()?.hasAttribute('aria-hidden')).toBe(false);
    expect(idle()).toBeNull();

    state.hide();
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(idle()).not.toBeNull();
  });
});

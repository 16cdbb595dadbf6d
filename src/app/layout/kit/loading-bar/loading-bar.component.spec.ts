import { TestBed } from '@angular/core/testing';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';
import { LoadingBarComponent } from './loading-bar.component';

describe('LoadingBarComponent', () => {
  it('draws an indeterminate progress bar named "Loading" only while the state shows it', () => {
    const fixture = TestBed.createComponent(LoadingBarComponent);
    const state = TestBed.inject(LoadingBarState);
    const bar = () => (fixture.nativeElement as HTMLElement).querySelector('[role="progressbar"]');
    fixture.detectChanges();
    expect(bar()).toBeNull();

    state.show();
    fixture.detectChanges();
    expect(bar()?.getAttribute('aria-label')).toBe('Loading');
    expect(bar()?.getAttribute('aria-valuemin')).toBe('0');
    expect(bar()?.getAttribute('aria-valuemax')).toBe('100');
    expect(bar()?.hasAttribute('aria-valuenow')).toBe(false);

    state.hide();
    fixture.detectChanges();
    expect(bar()).toBeNull();
  });
});

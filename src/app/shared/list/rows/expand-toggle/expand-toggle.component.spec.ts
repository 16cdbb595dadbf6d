/*
 * Tests the chevron button inside a host that owns the open state: a press is emitted, the host
 * flips its signal, and the new value comes back through the `open` input. The tests read the
 * button's ARIA attributes and icon name, and check that the host can stop the press from going
 * further.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ExpandToggleComponent } from './expand-toggle.component';

/**
 * The handler stops the event inside the wrapping `div`, which plays the part of a table line with
 * its own click.
 */
@Component({
  imports: [ExpandToggleComponent],
  template: `<div class="line">
    <app-expand-toggle
      [open]="open()"
      label="Details of order 7"
      [controls]="controls()"
      (toggled)="open.set(!open()); $event.stopPropagation()"
    />
  </div>`,
})
class HostComponent {
  readonly open = signal(false);
  readonly controls = signal<string | null>(null);
}

describe('ExpandToggleComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    // Gives the icon's name without its `heroicons_outline` namespace.
    const icon = () => button.querySelector('mat-icon')?.getAttribute('data-mat-icon-name');
    return { fixture, button, icon };
  }

  it('tells whether the details show and turns its chevron with each press', () => {
    const { fixture, button, icon } = render();
    expect(button.getAttribute('aria-label')).toBe('Details of order 7');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(icon()).toBe('chevron-down');

    button.click();
    fixture.detectChanges();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(icon()).toBe('chevron-up');

    button.click();
    fixture.detectChanges();
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('hands over the press so the line can keep it to itself', () => {
    const { fixture, button } = render();
    let lineClicks = 0;
    (fixture.nativeElement as HTMLElement).querySelector('.line')?.addEventListener('click', () => lineClicks++);
    button.click();
    expect(lineClicks).toBe(0);
    // Shows that the press did arrive and was handled; without this, a button that emitted nothing
    // could not be told from one whose press was stopped.
    expect(fixture.componentInstance.open()).toBe(true);
  });

  it('names the region it opens only where the line gives one', () => {
    const { fixture, button } = render();
    // A null `controls` leaves the attribute out entirely, so it never points to an empty id.
    expect(button.hasAttribute('aria-controls')).toBe(false);
    fixture.componentInstance.controls.set('cf-detail-12');
    fixture.detectChanges();
    expect(button.getAttribute('aria-controls')).toBe('cf-detail-12');
  });
});

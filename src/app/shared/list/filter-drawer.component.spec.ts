/*
 * Opens a filter drawer from a host button and follows focus, closing and the outputs, then checks
 * the chips of applied filters. The host's `open` signal is bound both ways: the button sets it,
 * and the drawer clears it on Escape or Apply. The host counts or lists what the drawer and the
 * chips emit. Rendering and focus moves settle later, so the tests await `whenStable` before
 * reading the DOM.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { FilterChipsComponent, FilterDrawerComponent } from './filter-drawer.component';
import type { FilterChip } from './list-filter-state';

@Component({
  imports: [FilterDrawerComponent, FilterChipsComponent],
  template: `
    <button type="button" id="opener" (click)="open.set(true)">Filters</button>
    <app-filter-chips [chips]="chips()" (removed)="removed.push($event)" />
    <app-filter-drawer [(open)]="open" (applied)="applied = applied + 1" (cleared)="cleared = cleared + 1">
      <input id="status" aria-label="Status" />
    </app-filter-drawer>
  `,
})
class HostComponent {
  readonly open = signal(false);
  readonly chips = signal<FilterChip[]>([]);
  readonly removed: string[] = [];
  applied = 0;
  cleared = 0;
}

describe('FilterDrawerComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        // The test DOM lays nothing out, so the focus trap would find nothing visible to focus.
        {
          provide: InteractivityChecker,
          useValue: {
            // Covers the elements these tests use; a link or a select would count as not focusable
            // here.
            isFocusable: (el: HTMLElement) => el.matches('button, input'),
            isTabbable: (el: HTMLElement) => el.matches('button, input'),
            isVisible: () => true,
            isDisabled: () => false,
          },
        },
      ],
    }),
  );

  // The host is attached to the document because a detached element cannot take focus. Each test
  // removes it at its end. With `autoDetectChanges`, signal changes render without a call by hand.
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Matches the whole trimmed text, and searches on each call, since the drawer's buttons exist
    // only while it is open.
    const button = (text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
    return { fixture, host: fixture.componentInstance, el, button };
  }

  it('takes focus when opened, gives it back on Escape, and closes on Apply but not on Reset', async () => {
    const { fixture, host, el, button } = mount();
    const opener = el.querySelector<HTMLButtonElement>('#opener')!;
    // `click()` from script does not move focus, so the opener is focused first; otherwise there
    // would be no focus on it to give back.
    opener.focus();
    opener.click();
    await fixture.whenStable();
    const drawer = el.querySelector<HTMLElement>('[role="dialog"]')!;
    // The heading's id ends in a running number, so it is compared with the rendered heading and
    // not with a fixed text.
    expect(drawer.getAttribute('aria-labelledby')).toBe(drawer.querySelector('h2')!.id);
    expect(drawer.contains(document.activeElement)).toBe(true);

    drawer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect(host.open()).toBe(false);
    expect(el.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Escape closes without emitting `applied`.
    expect(host.applied).toBe(0);

    opener.click();
    await fixture.whenStable();
    button('Reset').click();
    // The output is emitted during the click itself, so no wait is needed before this check.
    expect(host.cleared).toBe(1);
    expect(host.open()).toBe(true);
    button('Apply').click();
    await fixture.whenStable();
    // Apply emits first and closes after, so one click gives both results.
    expect(host.applied).toBe(1);
    expect(host.open()).toBe(false);
    fixture.nativeElement.remove();
  });

  it('shows each applied filter as a chip whose remove button names it', async () => {
    const { fixture, host, el } = mount();
    // With no chips the whole set is left out, not rendered empty.
    expect(el.querySelector('mat-chip-set')).toBeNull();
    host.chips.set([
      { key: 'status', label: 'Pending' },
      { key: 'from', label: 'From 01/01/2026' },
    ]);
    await fixture.whenStable();
    const remove = el.querySelector<HTMLButtonElement>('[aria-label="Remove filter From 01/01/2026"]')!;
    remove.click();
    // What comes out is the chip's key, not its label. The host only records it: taking the chip
    // off the list is up to the owner of `chips`.
    expect(host.removed).toEqual(['from']);
    fixture.nativeElement.remove();
  });
});

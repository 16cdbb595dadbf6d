/*
 * Drives the toggles through a small host that plays the screen: it holds the choices and the
 * chosen value as signals, and notes each pick without writing it back. One test renders the same
 * two choices in differing shapes and reads the names and pressed states from the page. The other
 * follows a click out to the host and then the host's value back in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ChoiceTogglesComponent, ToggleChoice } from './choice-toggles.component';

@Component({
  imports: [ChoiceTogglesComponent],
  template: `
    <app-choice-toggles label="Order basis" [choices]="choices()" [value]="value()" (picked)="picks.push($event)" />
  `,
})
class HostComponent {
  readonly choices = signal<readonly ToggleChoice[]>([]);
  readonly value = signal<string | null>(null);
  readonly picks: string[] = [];
}

function render(choices: readonly ToggleChoice[], value: string | null) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.choices.set(choices);
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call, so a list read after a later change detection shows the buttons
  // as they then stand.
  const toggles = () => [...element.querySelectorAll<HTMLButtonElement>('mat-button-toggle button')];
  return { fixture, element, toggles, host: fixture.componentInstance };
}

describe('ChoiceTogglesComponent', () => {
  it.each([
    [
      'value and label',
      [
        { value: 'invest', label: 'Invest' },
        { value: 'redeem', label: 'Redeem' },
      ],
      'redeem',
    ],
    [
      'code and name',
      [
        { code: 'invest', name: 'Invest' },
        { code: 'redeem', name: 'Redeem' },
      ],
      'redeem',
    ],
    [
      'value and name',
      [
        { value: 'invest', name: 'Invest' },
        { value: 'redeem', name: 'Redeem' },
      ],
      'redeem',
    ],
  ] as const)(
    'shows choices held by %s, named for screen readers, with the chosen one pressed',
    (_, choices, value) => {
      const { element, toggles } = render(choices, value);
      expect(element.querySelector('mat-button-toggle-group')?.getAttribute('aria-label')).toBe('Order basis');
      expect(toggles().map((b) => b.textContent?.trim())).toEqual(['Invest', 'Redeem']);
      expect(toggles().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    },
  );

  it('passes on the value picked and follows the value the screen then holds', () => {
    const { fixture, toggles, host } = render(
      [
        { code: 'A', name: 'Amount' },
        { code: 'U', name: 'Unit' },
      ],
      'A',
    );
    toggles()[1].click();
    // The pick reaches the host during the click itself, so no change detection is needed before
    // this check.
    expect(host.picks).toEqual(['U']);
    host.value.set('U');
    fixture.detectChanges();
    expect(toggles().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The click had already pressed the second toggle inside the Material group, so going back to
    // A is what shows that the bound value, not the last click, decides.
    host.value.set('A');
    fixture.detectChanges();
    expect(toggles().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });
});

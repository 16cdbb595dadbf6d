import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { of } from 'rxjs';
import { TypeaheadControl } from './typeahead-control';
import { TypeaheadSelectComponent } from './typeahead-select.component';

interface Security {
  code: string;
  name: string;
}

@Component({
  imports: [TypeaheadSelectComponent],
  template: `<app-typeahead-select [control]="search" label="Security" (selected)="chosen = $event" />`,
})
class HostComponent {
  readonly search = new TypeaheadControl<Security>('name', 'code', 3);
  chosen: unknown;
}

describe('TypeaheadSelectComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('reports only long enough terms and chooses an offered item from the keyboard', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const searchFn = vi.fn((term: string) => of([{ code: 'INF1', name: `${term} Fund` }]));
    host.search.onSearch(searchFn);
    fixture.detectChanges();

    const trigger = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('mat-select');
    const keyCodes: Record<string, number> = { Enter: 13, ArrowDown: 40 };
    const key = (name: string, target: HTMLElement | null = trigger) => {
      target?.dispatchEvent(new KeyboardEvent('keydown', { key: name, keyCode: keyCodes[name], bubbles: true }));
      fixture.detectChanges();
    };
    trigger?.focus();
    key('Enter');

    const input = document.querySelector<HTMLInputElement>(
      'input.mat-select-search-input:not(.mat-select-search-hidden)',
    );
    expect(input?.getAttribute('placeholder')).toBe('Please enter 3 or more characters');
    for (const text of ['hd', 'hdfc']) {
      if (input) {
        input.value = text;
        input.dispatchEvent(new Event('input'));
      }
      vi.advanceTimersByTime(500);
    }
    fixture.detectChanges();
    expect(searchFn.mock.calls).toEqual([['hdfc']]);

    expect([...document.querySelectorAll('mat-option')].map((o) => o.textContent?.trim())).toContain('hdfc Fund');
    // The first step lands on the (disabled) row that holds the search field.
    key('ArrowDown', input);
    key('ArrowDown', input);
    key('Enter', input);
    expect(host.search.selectedValue).toBe('INF1');
    expect(host.chosen).toBe('INF1');
  });

  it('lets the user pick an item that a search put where the chosen one was', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const held = { code: 'INF1', name: 'Held Fund' };
    host.search.onSearch(() => of([{ code: 'INF2', name: 'Other Fund' }]), [held]);
    host.search.selectedValue = held.code;
    fixture.detectChanges();
    await fixture.whenStable();

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    const input = document.querySelector<HTMLInputElement>(
      'input.mat-select-search-input:not(.mat-select-search-hidden)',
    );
    if (input) {
      input.value = 'other';
      input.dispatchEvent(new Event('input'));
    }
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    await fixture.whenStable();

    const option = [...document.querySelectorAll<HTMLElement>('mat-option')].find((o) =>
      o.textContent?.includes('Other Fund'),
    );
    option?.click();
    fixture.detectChanges();
    expect(host.chosen).toBe('INF2');
    expect(host.search.selectedValue).toBe('INF2');
  });
});

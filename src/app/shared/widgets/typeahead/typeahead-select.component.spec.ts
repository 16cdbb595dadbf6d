/*
 * Drives the searchable select box through small host components, using real DOM events: keys,
 * clicks and text typed into the search field. A test registers a search function on the host's
 * control, renders, opens the list, types, lets 500 ms of fake time pass and renders again before
 * it reads the options. The first tests follow a choice back to the control and to the host's
 * handler; the next has two boxes share one control. The last group replaces the browser's
 * measurements with fixed sizes, so that the place where the list opens can be worked out by hand.
 */
import type { ConnectedPosition } from '@angular/cdk/overlay';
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
  /**
   * An option shows `name`, hands back `code`, and a search needs at least 3 characters.
   */
  readonly search = new TypeaheadControl<Security>('name', 'code', 3);
  chosen: unknown;
}

/** Two boxes on one search, each with its own choice, neither offering what either holds. */
@Component({
  imports: [TypeaheadSelectComponent],
  template: `@for (line of lines; track $index) {
    <app-typeahead-select
      [control]="search"
      [columns]="columns"
      [hidden]="chosen()"
      [ownValue]="true"
      [value]="line.code"
      [label]="'Line ' + $index"
      promptText="Please enter 3 or more characters"
      (selected)="line.code = $any($event)"
    />
  }`,
})
class SharedHostComponent {
  /**
   * Label and value are both `code`, so the closed box reads "A1". The minimum of 1 differs on
   * purpose from the 3 in the template's prompt text, which shows that the prompt does not set the
   * limit.
   */
  readonly search = new TypeaheadControl<Security>('code', 'code', 1);
  readonly columns = [
    { field: 'code', title: 'Code' },
    { field: 'name', title: 'Name' },
  ];
  /**
   * The `(selected)` handler in the template writes into these objects, so the test reads the
   * outcome of a choice from here.
   */
  lines = [{ code: 'A1' }, { code: '' }];
  /**
   * The empty code of an unfilled line is dropped, so the start value is ['A1'] and not ['A1',
   * '']. Once Beta is chosen it becomes ['A1', 'B2'].
   */
  chosen = () => this.lines.map((l) => l.code).filter(Boolean);
}

/** A box in a table cell, whose screen asks for the list just under the cell (as the revision rows do). */
@Component({
  imports: [TypeaheadSelectComponent],
  template: `<app-typeahead-select [control]="search" label="Security" [panelWidth]="480" [panelPositions]="under" />`,
})
class PlacedHostComponent {
  readonly search = new TypeaheadControl<Security>('name', 'code', 3);
  /**
   * Both anchors are the top edge, so the list starts 40 px below the top of the box: a box at 100
   * puts it at 140.
   */
  readonly under: ConnectedPosition[] = [
    { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'top', offsetY: 40 },
  ];
}

describe('TypeaheadSelectComponent', () => {
  // Fake timers are global; left on, they would freeze the clock for whatever test runs next.
  afterEach(() => vi.useRealTimers());

  it('reports only long enough terms and chooses an offered item from the keyboard', async () => {
    // The clock is replaced before the component exists, so that timers started while it runs obey
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // The result repeats the term in its name, so an option reading "hdfc Fund" can only come from
    // the search for "hdfc".
    const searchFn = vi.fn((term: string) => of([{ code: 'INF1', name: `${term} Fund` }]));
    host.search.onSearch(searchFn);
    fixture.detectChanges();

    const trigger = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('mat-select');
    // Angular Material's key handling reads the older `keyCode`, so the event has to carry it as
    // well as `key`.
    const keyCodes: Record<string, number> = { Enter: 13, ArrowDown: 40 };
    // Keys go to the closed select unless another target is given. They bubble, because the
    // handlers that move through the open list sit on elements around the search field.
    const key = (name: string, target: HTMLElement | null = trigger) => {
      target?.dispatchEvent(new KeyboardEvent('keydown', { key: name, keyCode: keyCodes[name], bubbles: true }));
      fixture.detectChanges();
    };
    trigger?.focus();
    key('Enter');

    // The list opens in an overlay outside the fixture's element, hence the lookup on `document`.
    // The search widget also renders a hidden twin of its input, which the `:not` leaves out.
    const input = document.querySelector<HTMLInputElement>(
      'input.mat-select-search-input:not(.mat-select-search-hidden)',
    );
    // The host sets no `promptText`, so this sentence is built from the control's minimum length
    // of 3.
    expect(input?.getAttribute('placeholder')).toBe('Please enter 3 or more characters');
    for (const text of ['hd', 'hdfc']) {
      if (input) {
        // Setting `value` from code raises no event; the `input` event below is what passes the
        // text to the form control and on to its `valueChanges`.
        input.value = text;
        input.dispatchEvent(new Event('input'));
      }
      // The time passes after each text, not once at the end. "hd" thus gets its full chance to be
      // searched, and its absence below is due to the length filter (2 < 3), not to "hdfc"
      // replacing it in time.
      vi.advanceTimersByTime(500);
    }
    fixture.detectChanges();
    // Comparing the whole call list proves two things at once: "hd" was held back, and "hdfc" was
    // searched exactly once.
    expect(searchFn.mock.calls).toEqual([['hdfc']]);

    expect([...document.querySelectorAll('mat-option')].map((o) => o.textContent?.trim())).toContain('hdfc Fund');
    // The first step lands on the (disabled) row that holds the search field.
    key('ArrowDown', input);
    key('ArrowDown', input);
    key('Enter', input);
    // Without `ownValue`, `onSelect` writes the value to the control and then emits it, so both
    // places must hold the code.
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
    // The search returns only the other fund, so the held one drops out of the results while it is
    // still the chosen value.
    host.search.onSearch(() => of([{ code: 'INF2', name: 'Other Fund' }]), [held]);
    // Set straight on the control, as screens do; `ngDoCheck` copies it into the select's form
    // control during the next render.
    host.search.selectedValue = held.code;
    fixture.detectChanges();
    // The select applies a written value in a promise, which has to settle before the list is
    // opened.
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

    // Found by its text and not by position, because the row with the search field is a
    // `mat-option` too.
    const option = [...document.querySelectorAll<HTMLElement>('mat-option')].find((o) =>
      o.textContent?.includes('Other Fund'),
    );
    option?.click();
    fixture.detectChanges();
    expect(host.chosen).toBe('INF2');
    expect(host.search.selectedValue).toBe('INF2');
  });

  it('boxes sharing one search keep their own choices and hide what is chosen', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(SharedHostComponent);
    const host = fixture.componentInstance;
    host.search.onSearch(() =>
      of([
        { code: 'A1', name: 'Alpha' },
        { code: 'B2', name: 'Beta' },
      ]),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const triggers = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.mat-mdc-select-trigger');
    // The first box shows its own `[value]` before any search has run.
    expect(triggers[0].textContent?.trim()).toBe('A1');

    triggers[1].click();
    fixture.detectChanges();
    const input = document.querySelector<HTMLInputElement>(
      'input.mat-select-search-input:not(.mat-select-search-hidden)',
    );
    // The host's `promptText` wins over the sentence that the control's minimum would give,
    // "Please enter 1 or more characters".
    expect(input?.getAttribute('placeholder')).toBe('Please enter 3 or more characters');
    if (input) {
      // One character is enough for this search.
      input.value = 'a';
      input.dispatchEvent(new Event('input'));
    }
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    await fixture.whenStable();
    const options = [...document.querySelectorAll<HTMLElement>('mat-option')];
    const alpha = options.find((o) => o.textContent?.includes('Alpha'));
    // A hidden item stays in the list and is only marked with a class. Alpha's value "A1" is in
    // the host's `chosen()`, so `isHidden` holds for it.
    expect(alpha?.classList.contains('typeahead-hidden')).toBe(true);
    options.find((o) => o.textContent?.includes('Beta'))?.click();
    fixture.detectChanges();
    expect(host.lines.map((l) => l.code)).toEqual(['A1', 'B2']);
    // With `ownValue` set, `onSelect` only emits. A write to the shared control here would make
    // one box's choice leak to others that read `selectedValue`.
    expect(host.search.selectedValue).toBeUndefined();
  });

  describe('where the list of a box with its own place opens', () => {
    const VIEWPORT = { width: 1280, height: 720 };
    const LIST = { width: 480, height: 200 };

    afterEach(() => {
      vi.restoreAllMocks();
      // The sizes were defined on the element itself; deleting them brings the inherited browser
      // getters back into view. `restoreAllMocks` does not cover them, as they are not spies.
      for (const key of ['clientWidth', 'clientHeight'] as const) Reflect.deleteProperty(document.documentElement, key);
    });

    // The list needs 200 px: under a box at the foot of the screen there are 20 px, and a list
    // squeezed into them would be all search field, covering every option.
    it.each([
      { where: 'near the top', boxTop: 100, above: false },
      { where: 'at the foot of the screen', boxTop: 660, above: true },
    ])('a box $where opens its list above itself: $above', async ({ boxTop, above }) => {
      // The CDK takes the size of the viewport from these two properties when it tests whether a
      // list fits.
      for (const [key, value] of [
        ['clientWidth', VIEWPORT.width],
        ['clientHeight', VIEWPORT.height],
      ] as const) {
        // Without `configurable`, the property could be neither deleted in `afterEach` nor defined
        // again for the second case.
        Object.defineProperty(document.documentElement, key, { configurable: true, value });
      }
      // With the box at 100 the list would span 140 to 340, inside 720. At 660 it would span 700
      // to 900 and not fit, while the 200 px it needs are free above.
      const box = { top: boxTop, bottom: boxTop + 56, left: 300, right: 540, width: 240, height: 56 };
      // A plain function, since an arrow function would not receive the measured element as
      // `this`.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        // A document rectangle at 0,0 stands for a page that is not scrolled.
        if (this === document.documentElement) return DOMRect.fromRect({ x: 0, y: 0, ...VIEWPORT });
        if (this.classList.contains('cdk-overlay-pane')) return DOMRect.fromRect({ x: 0, y: 0, ...LIST });
        return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
      });
      TestBed.configureTestingModule({
        imports: [MatIconTestingModule],
        providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
      });
      const fixture = TestBed.createComponent(PlacedHostComponent);
      fixture.componentInstance.search.onSearch(() => of([]));
      // This render creates the select, so the component's effect can put the host's place ahead
      // of the select's own ones before the click opens the list.
      fixture.detectChanges();

      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
      fixture.detectChanges();
      await fixture.whenStable();

      const pane = document.querySelector<HTMLElement>('.cdk-overlay-pane');
      // The class belongs to the select's own "above" places. The host's place does not carry it,
      // so its presence shows that a fallback was used.
      expect(pane?.classList.contains('mat-mdc-select-panel-above')).toBe(above);
      // Where it fits, the screen's own place (40 px down from the box's top) is the one used.
      expect(pane?.style.transform.includes('translateY(40px)')).toBe(!above);
    });
  });
});

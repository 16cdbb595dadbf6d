/*
 * Draws the scope frame inside a small host page and checks what a user or a screen reader would
 * find in the DOM. The host's signals feed the frame's inputs, and its projected elements stand in
 * for a page's title, note, drawer panel and tab content. Each case builds its own fixture through
 * `render`, which sets the host before the first draw, and then reads elements, clicks a button or
 * calls the frame's drawer methods. A case that changes the host later has to run change detection
 * itself before it reads the DOM again.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuModule } from '@angular/material/menu';
import { ScopeFrameComponent } from './scope-frame.component';

@Component({
  imports: [ScopeFrameComponent, MatMenuModule],
  template: `
    <app-scope-frame
      drawerTitleId="drawer-title"
      periodLabel="Date Filter Menu"
      dateFormat="dd-MMM-yyyy"
      [loaded]="loaded()"
      [showFilter]="showFilter()"
      [periodShown]="periodShown()"
      [context]="{ scope: 'G', fromDate: '2024-04-01', toDate: '2025-03-31', asOnDate: asOnDate() }"
      [periodMenu]="menu"
      (settingsRequested)="requests = requests + 1"
    >
      <h2 id="drawer-title" scopeFrameDrawer>Settings</h2>
      <h1 scopeFrameTitle>Mehta Family</h1>
      <span scopeFrameAsOfNote class="as-of-note">From inception.</span>
      <p class="outlet">The tab</p>
    </app-scope-frame>
    <mat-menu #menu="matMenu"><button mat-menu-item>1 Year</button></mat-menu>
  `,
})
class HostComponent {
  /**
   * Starts true, unlike the frame's own default of false, so the cases that leave it alone see a
   * filled card.
   */
  readonly loaded = signal(true);
  readonly showFilter = signal(false);
  readonly periodShown = signal(false);
  readonly asOnDate = signal<string | undefined>('2025-03-31');
  requests = 0;
  /**
   * A required view query throws when read before the first change detection, which `render` has
   * already run.
   */
  readonly frame = viewChild.required(ScopeFrameComponent);
}

describe('ScopeFrameComponent', () => {
  function render(set: (host: HostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    set(fixture.componentInstance);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of white space become one blank, so the template's line breaks do not matter. A missing
    // element gives null, while an empty one gives ''; the dates case relies on this to tell that
    // no dates line is drawn.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, el, text, host: fixture.componentInstance };
  }

  // The host passes the same from and to dates in each row, so `periodShown` decides between the
  // two forms: the third row has an as-on date too, yet reads 01-Apr-2024 to 31-Mar-2025.
  it.each([
    // periodShown, as-on date, the dates line, whether the as-on note and the period menu's button show
    [false, '2025-03-31', 'As of 31-Mar-2025', true, false],
    [false, undefined, null, false, false],
    [true, '2025-03-31', '01-Apr-2024 to 31-Mar-2025', false, true],
  ] as const)('with a period shown %s and as-on date %s the dates read "%s"', (period, asOn, dates, note, button) => {
    const { el, text } = render((host) => {
      host.periodShown.set(period);
      host.asOnDate.set(asOn);
    });
    expect(text('.scope-dates > span')).toBe(dates);
    expect(!!el.querySelector('.scope-dates .as-of-note')).toBe(note);
    expect(!!el.querySelector('button[aria-label="Date Filter Menu"]')).toBe(button);
    expect(text('.scope-text h1')).toBe('Mehta Family');
  });

  it('holds the card empty and busy until the scope is in, and keeps the tab content meanwhile', () => {
    const { el, fixture, host, text } = render((h) => h.loaded.set(false));
    expect(el.querySelector('.scope-header')?.getAttribute('aria-busy')).toBe('true');
    expect(el.querySelector('.scope-row')).toBeNull();
    expect(text('.outlet')).toBe('The tab');
    host.loaded.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.scope-header')?.getAttribute('aria-busy')).toBe('false');
    expect(text('.scope-text h1')).toBe('Mehta Family');
  });

  it.each([
    [true, 'button.filter-button', 'button.settings-tab'],
    [false, 'button.settings-tab', 'button.filter-button'],
  ] as const)('with the filter button %s the drawer is asked for from %s only', (filter, shown, hidden) => {
    const { el, host } = render((h) => h.showFilter.set(filter));
    expect(el.querySelector(hidden)).toBeNull();
    el.querySelector<HTMLButtonElement>(shown)!.click();
    // The output's handler runs within the click, so the count is read without another change
    // detection.
    expect(host.requests).toBe(1);
  });

  it('is a modal dialog named by the drawer title, opened and closed by the page', async () => {
    const { el, fixture, host } = render();
    const drawer = el.querySelector('mat-sidenav')!;
    expect(drawer.getAttribute('role')).toBe('dialog');
    expect(drawer.getAttribute('aria-labelledby')).toBe('drawer-title');
    // `aria-labelledby` gives a name only if an element with that id exists, so the projected
    // heading is looked up as well.
    expect(drawer.querySelector('#drawer-title')).not.toBeNull();
    // `openDrawer` drops the promise that the sidenav's `open()` returns, so there is nothing to
    // await here but the fixture becoming stable.
    host.frame().openDrawer();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(drawer.classList).toContain('mat-drawer-opened');
    host.frame().closeDrawer();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(drawer.classList).not.toContain('mat-drawer-opened');
  });
});

/*
 * Opens the period menu from a host's button, as a frame would, and checks its entries, the choice
 * it hands over and which keys and clicks leave the custom period group. `open` does the shared
 * setup and returns the menu's panel, from which the tests query and dispatch events. The last
 * table checks `scopeIcon` separately, without rendering anything.
 */
import { Component } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuModule } from '@angular/material/menu';
import { By } from '@angular/platform-browser';
import type { Period } from '@core/models/global-setting.models';
import { PeriodMenuComponent, scopeIcon } from './period-menu.component';

@Component({
  imports: [MatMenuModule, PeriodMenuComponent],
  template: `
    <button type="button" [matMenuTriggerFor]="periods.menu()">Period</button>
    <app-period-menu
      #periods
      [(fromDate)]="fromDate"
      max="2025-03-31"
      (picked)="picked.push($event)"
      (refresh)="refreshed = refreshed + 1"
    />
  `,
})
class HostComponent {
  fromDate = '';
  picked: Period[] = [];
  refreshed = 0;
}

function open() {
  // The custom period's field waits for the viewport, which this document has no observer of.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  // With manual defer blocks the date field stays at its placeholder, so the tests see the group
  // and its Refresh button without the picker.
  TestBed.configureTestingModule({
    imports: [HostComponent, MatIconTestingModule],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
  fixture.detectChanges();
  // Looked up in the document because the menu's panel is drawn in an overlay, not inside the
  // host's element.
  const panel = document.querySelector('.mat-mdc-menu-panel') as HTMLElement;
  return { fixture, host: fixture.componentInstance, panel };
}

describe('the period menu', () => {
  // Removes the overlays left in the document and puts back the global that `open` replaced, so
  // neither reaches a later test.
  afterEach(() => {
    document.querySelectorAll('.cdk-overlay-container').forEach((el) => el.remove());
    vi.unstubAllGlobals();
  });

  it('lists the fixed periods in their groups and hands a choice to the frame', () => {
    const { fixture, host, panel } = open();
    // Reads the panel in document order as one flat list: a divider becomes "|", the group gives
    // its label and a button its text. Refresh is missing from the list because it is an icon
    // button, not a menu item.
    const entries = [...panel.querySelectorAll('button[mat-menu-item], mat-divider, [role="group"]')].map((el) =>
      el.tagName === 'MAT-DIVIDER' ? '|' : (el.getAttribute('aria-label') ?? el.textContent?.trim()),
    );
    expect(entries).toEqual([
      '1 Month',
      '3 Months',
      '6 Months',
      '1 Year',
      '2 Years',
      '|',
      'MTD',
      'QTD',
      'YTD',
      '|',
      'Since Inception',
      '|',
      'Custom period',
    ]);
    const qtd = [...panel.querySelectorAll<HTMLButtonElement>('button[mat-menu-item]')].find(
      (b) => b.textContent?.trim() === 'QTD',
    );
    qtd!.click();
    fixture.detectChanges();
    expect(host.picked).toEqual([{ text: 'QTD', value: 'qtd' }]);
  });

  it('keeps typed keys and clicks in the custom period, except Escape', () => {
    const { fixture, host, panel } = open();
    const group = panel.querySelector<HTMLElement>('[role="group"][aria-label="Custom period"]')!;
    const menu = fixture.debugElement.query(By.directive(PeriodMenuComponent)).componentInstance as PeriodMenuComponent;
    // The menu emits `closed` with what closed it, so an empty list shows that neither the keys
    // nor the click on Refresh closed it.
    const closedBy: unknown[] = [];
    menu.menu().closed.subscribe((how) => closedBy.push(how));
    const reached: string[] = [];
    // The panel is an ancestor of the group, so this listener hears only the keys that the group
    // lets bubble up.
    panel.addEventListener('keydown', (e) => reached.push(e.key));
    for (const key of ['ArrowDown', 'a']) {
      group.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    // The click must do two things: emit `refresh`, and stop at the group, since a click that
    // reaches the panel closes the menu.
    group.querySelector<HTMLButtonElement>('button[aria-label="Refresh"]')!.click();
    fixture.detectChanges();
    expect(host.refreshed).toBe(1);
    expect([reached, closedBy]).toEqual([[], []]);

    // Escape has to bubble out of the group, because the menu handles it at its panel.
    group.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(reached).toEqual(['Escape']);
  });
});

describe('the scope badge icon', () => {
  // Codes are matched whole, so "C2" has its own icon rather than that of "C". "G" and a missing
  // scope both fall to the default.
  it.each([
    ['O', 'heroicons_outline:user'],
    ['C', 'heroicons_outline:briefcase'],
    ['C2', 'heroicons_outline:chart-pie'],
    ['F', 'heroicons_outline:clipboard-list'],
    ['G', 'heroicons_outline:user-group'],
    [undefined, 'heroicons_outline:user-group'],
  ])('scope %s shows %s', (scope, icon) => {
    expect(scopeIcon(scope)).toBe(icon);
  });
});

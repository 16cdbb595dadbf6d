/*
 * Presses Escape inside an open drawer, once from a button marked as expanded and once from a
 * plain one, and checks whether the drawer stays open. Both runs also check that disableClose is
 * false at the end, since the directive sets it only for the length of one key press.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { EscapeInnermostDirective } from './escape-innermost.directive';

@Component({
  imports: [MatSidenavModule, EscapeInnermostDirective],
  template: `
    <mat-sidenav-container>
      <mat-sidenav #drawer appEscapeInnermost mode="over" [opened]="true">
        <button id="open-select" aria-expanded="true">Type</button>
        <button id="plain">Apply</button>
      </mat-sidenav>
      <mat-sidenav-content>page</mat-sidenav-content>
    </mat-sidenav-container>
  `,
})
class HostComponent {
  readonly drawer = viewChild.required<MatSidenav>('drawer');
}

describe('EscapeInnermostDirective', () => {
  // The directive puts disableClose back on a timer, so the tests need to decide when that timer
  // runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const escapeFrom = (el: Element): void => {
    // Both fields are needed: the directive reads `key`, while the Material drawer reads
    // `keyCode`.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
  };

  for (const [from, staysOpen] of [
    ['#open-select', true],
    ['#plain', false],
  ] as const) {
    it(`Escape from ${from} ${staysOpen ? 'leaves the drawer open' : 'closes the drawer'}`, () => {
      TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      // Lets the opening finish before the key is pressed.
      vi.runAllTimers();
      escapeFrom(fixture.nativeElement.querySelector(from));
      fixture.detectChanges();
      // Runs the directive's timer; before it, disableClose would still be true in the expanded
      // case.
      vi.runAllTimers();
      expect(fixture.componentInstance.drawer().opened).toBe(staysOpen);
      // The drawer's own Escape works again after the key press.
      expect(fixture.componentInstance.drawer().disableClose).toBe(false);
    });
  }
});

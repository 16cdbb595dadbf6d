/*
 * Follows one menu through opening and closing, and collects in `seen` what MenuStateService
 * emits, so order and repeats count as well as the last value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatMenuModule } from '@angular/material/menu';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { MenuOpenStateDirective } from './menu-open-state.directive';

@Component({
  imports: [MatMenuModule, MenuOpenStateDirective],
  template: `
    <button type="button" [matMenuTriggerFor]="menu" appMenuOpenState>Options</button>
    <mat-menu #menu="matMenu"><button mat-menu-item type="button">One</button></mat-menu>
  `,
})
class HostComponent {}

describe('MenuOpenStateDirective', () => {
  it('reports the menu open while it shows and closed once it goes', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const seen: boolean[] = [];
    TestBed.inject(MenuStateService).menuOpen$.subscribe((open) => seen.push(open));

    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    fixture.detectChanges();
    // The leading false comes from subscribing, before any click; the click adds only true.
    expect(seen).toEqual([false, true]);

    // The item lives in the overlay, not under the fixture's element. Choosing it closes the menu,
    // which makes the trigger emit `menuClosed`.
    (document.querySelector('.mat-mdc-menu-item') as HTMLButtonElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(seen).toEqual([false, true, false]);
  });
});

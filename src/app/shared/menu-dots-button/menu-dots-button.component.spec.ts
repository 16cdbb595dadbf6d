/*
 * Tries the button with a real Material menu. The host template passes its `mat-menu` to the
 * button as an input, and one click then has to show up in three places: the button's ARIA
 * attributes, the rendered menu text and the call to MenuStateService.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuModule } from '@angular/material/menu';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { MenuDotsButtonComponent } from './menu-dots-button.component';

@Component({
  imports: [MenuDotsButtonComponent, MatMenuModule],
  template: `
    <app-menu-dots-button label="Benchmark Dropdown" [menu]="menu" />
    <mat-menu #menu="matMenu">
      <button mat-menu-item type="button">Nifty 50</button>
    </mat-menu>
  `,
})
class HostComponent {}

describe('MenuDotsButtonComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [provideNoopAnimations()],
    }),
  );

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    return { fixture, button };
  }

  it('opens the given menu under its name and tells the frame while it is open', async () => {
    // The spy sits on the injector's shared instance, the same object that the directive inside
    // the button injects, so it records the call while the real method still runs.
    const setMenuOpen = vi.spyOn(TestBed.inject(MenuStateService), 'setMenuOpen');
    const { fixture, button } = render();
    expect(button.getAttribute('aria-label')).toBe('Benchmark Dropdown');
    button.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // Material renders an open menu in an overlay outside the host's element, so the text is
    // looked for in the whole body.
    expect(document.body.textContent).toContain('Nifty 50');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(setMenuOpen).toHaveBeenLastCalledWith(true);
  });
});

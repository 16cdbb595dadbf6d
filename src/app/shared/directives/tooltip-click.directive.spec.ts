/*
 * Checks the tap behaviour of a real MatTooltip, with the stubbed screen width as the one thing
 * that varies. Each test gets its host from render, taps elements by id, then reads the spies and
 * the body's class. The width has to be given before the host is created, because the directive
 * settles phoneMode once, while it is constructed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatTooltip } from '@angular/material/tooltip';
import { ThemeService } from '@core/services/theme.service';
import { TooltipClickDirective } from './tooltip-click.directive';

@Component({
  imports: [MatTooltip, TooltipClickDirective],
  template: `<button type="button" id="info" matTooltip="Net of charges" appTooltipClick>i</button>
    <p id="elsewhere">text</p>`,
})
class HostComponent {}

describe('TooltipClickDirective', () => {
  function render(screenWidth: number) {
    TestBed.configureTestingModule({
      providers: [{ provide: ThemeService, useValue: { getScreenWidth: () => screenWidth } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = fixture.debugElement.query(By.directive(MatTooltip));
    const tooltip = button.injector.get(MatTooltip);
    // Both spies call through, so the tooltip really opens and closes; they are set after ngOnInit
    // has run.
    const show = vi.spyOn(tooltip, 'show');
    const hide = vi.spyOn(tooltip, 'hide');
    const tap = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`)?.click();
    return { fixture, tooltip, show, hide, tap };
  }

  // The body outlives the fixtures, so a class left by one test would reach the next.
  afterEach(() => document.body.classList.remove('menu-open'));

  it('on a narrow screen opens on a tap, stays open on a second tap and closes on a tap elsewhere', () => {
    const { tooltip, show, hide, tap } = render(800);
    expect(tooltip.touchGestures).toBe('off');

    // The click runs onTap first and then bubbles to the document listener, which ignores it
    // because its target lies inside the host.
    tap('info');
    expect(show).toHaveBeenCalledTimes(1);
    expect(document.body.classList).toContain('menu-open');

    tap('info');
    expect(hide).not.toHaveBeenCalled();
    expect(document.body.classList).toContain('menu-open');

    tap('elsewhere');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(document.body.classList).not.toContain('menu-open');
  });

  it('leaves the page unmarked when the element goes away while open', () => {
    const { fixture, tap } = render(800);
    tap('info');
    // Destroying while open skips close(), so ngOnDestroy itself has to take the class off.
    fixture.destroy();
    expect(document.body.classList).not.toContain('menu-open');
  });

  it('on a wide desktop screen keeps the normal tooltip and never marks the page', () => {
    const { tooltip, show, tap } = render(1920);
    tap('info');
    expect(show).not.toHaveBeenCalled();
    expect(tooltip.touchGestures).toBe('auto');
    expect(document.body.classList).not.toContain('menu-open');
  });
});

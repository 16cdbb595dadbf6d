/*
 * Checks the info tip inside a clickable card: the button's label, its tooltip text, and whether a
 * press bubbles up to the card.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { InfoTipComponent } from './info-tip.component';

@Component({
  imports: [InfoTipComponent],
  template: `
    <div class="card">
      <app-info-tip label="About Returns" tip="Returns over the period" [keepPress]="keepPress()" />
    </div>
  `,
})
class HostComponent {
  readonly keepPress = signal(false);
}

describe('InfoTipComponent', () => {
  // Each pair is `keepPress` and the clicks the card then counts: false lets the one press
  // through, true stops it at the button and leaves 0.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'names its button, carries the tip, and with keepPress %s lets %i press reach what it sits on',
    (keep, reached) => {
      TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.keepPress.set(keep);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      let cardClicks = 0;
      el.querySelector('.card')?.addEventListener('click', () => cardClicks++);
      const button = el.querySelector('button')!;
      expect(button.getAttribute('aria-label')).toBe('About Returns');
      // The text is read off the directive, so the tooltip need not be opened.
      expect(fixture.debugElement.query(By.directive(MatTooltip)).injector.get(MatTooltip).message).toBe(
        'Returns over the period',
      );
      // The click bubbles synchronously, so the count can be read on the next line.
      button.click();
      expect(cardClicks).toBe(reached);
    },
  );
});

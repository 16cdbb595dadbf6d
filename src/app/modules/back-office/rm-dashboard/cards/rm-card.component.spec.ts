/*
 * Checks where the card frame places projected content, using a host that passes a body at once
 * and a menu only after its signal is set. The test renders twice, comparing the section before
 * and after the menu appears.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { RmCardComponent } from './rm-card.component';
import { CardTypeMenuComponent } from './type-menu.component';

@Component({
  imports: [CardTypeMenuComponent, RmCardComponent],
  template: `
    <app-rm-card heading="Upcoming Maturity" headingId="rm-maturity-title" tip="Maturities due">
      @if (menuShown()) {
        <app-card-type-menu label="Options" [options]="[]" current="" />
      }
      <p class="body">Nothing due.</p>
    </app-rm-card>
  `,
})
class HostComponent {
  readonly menuShown = signal(false);
}

describe('RmCardComponent', () => {
  it('names its region by the title and puts a menu shown later in the head, the body below', () => {
    // Replaces the icon registry with a fake, so icons need no real SVG sources here.
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const section = element.querySelector('section.rm-card') as HTMLElement;
    expect(section.getAttribute('aria-labelledby')).toBe('rm-maturity-title');
    expect(element.querySelector('#rm-maturity-title')?.textContent?.trim()).toBe('Upcoming Maturity');
    // `:scope >` demands a direct child of the section, so a body projected into the head would
    // fail.
    expect(section.querySelector(':scope > .body')).not.toBeNull();
    expect(section.querySelector('app-card-type-menu')).toBeNull();

    fixture.componentInstance.menuShown.set(true);
    fixture.detectChanges();
    const head = section.querySelector(':scope > .rm-card__head') as HTMLElement;
    expect([...head.children].map((child) => child.localName)).toEqual(['app-rm-card-title', 'app-card-type-menu']);
  });
});

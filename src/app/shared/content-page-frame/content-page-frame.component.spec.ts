/*
 * Renders the frame with a projected paragraph and checks that the prefix reaches the class names
 * of section, header, heading and date line, and that a date set later shows up in the same page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ContentPageFrameComponent } from './content-page-frame.component';

@Component({
  imports: [ContentPageFrameComponent],
  template: `
    <app-content-page-frame icon="heroicons_outline:bell" heading="Notification Manager" prefix="nm" [asOf]="asOf">
      <p class="body">The tabs</p>
    </app-content-page-frame>
  `,
})
class HostComponent {
  asOf: string | null = null;
}

describe('ContentPageFrameComponent', () => {
  it("names page and header with the page's prefix, titles it, and puts the page's body under the header", () => {
    // The icon testing module stands in for the icon registry, so the heroicons name needs no
    // registered icon set.
    TestBed.configureTestingModule({ imports: [HostComponent, MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The frame's own spacing classes stay beside the page's names.
    const page = el.querySelector('section.page.nm-page');
    expect(el.querySelector('header.head.nm-header')).not.toBeNull();
    expect(page?.querySelector(':scope > header.nm-header h1.nm-title')?.textContent?.trim()).toBe(
      'Notification Manager',
    );
    // The + matches only if the projected body comes straight after the header, with no wrapper
    // between them.
    expect(page?.querySelector(':scope > header + p.body')?.textContent).toBe('The tabs');
    // The date line waits empty until the date comes, then reads it.
    expect(el.querySelector('p.nm-as-of')?.textContent?.trim()).toBe('');
    fixture.componentInstance.asOf = '31/03/2025';
    // asOf is a plain field, not a signal, so assigning it notifies nothing; the view is marked by
    // hand.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelector('p.nm-as-of')?.textContent?.trim()).toBe('As of 31/03/2025');
  });
});

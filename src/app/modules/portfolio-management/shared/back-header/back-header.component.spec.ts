/*
 * Draws two back headers in one host, one with a `backLink` and one without, and checks that each
 * gets the right kind of arrow. The host supplies the projected button and counts the `back`
 * events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { BackHeaderComponent } from './back-header.component';

@Component({
  imports: [BackHeaderComponent],
  template: `
    <app-back-header
      id="linked"
      heading="Model Upload"
      icon="heroicons_outline:upload"
      backLink="/list"
      backLabel="Back to the list"
    >
      <button type="button" class="extra">Upload</button>
    </app-back-header>
    <app-back-header id="handled" heading="Mapping" (back)="backs = backs + 1" />
  `,
})
class HostComponent {
  /**
   * Raised by the second header's `back` handler only; the first header has no handler bound.
   */
  backs = 0;
}

describe('BackHeaderComponent', () => {
  it('goes back through a link where one is given, else through a button that reports it', () => {
    // The link needs a router to work out its `href`, but an empty route table is enough because
    // the link is never followed. The icon testing module spares the test from registering the
    // named icons.
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    const linked = element.querySelector('#linked')!;
    const link = linked.querySelector('a.bh-back')!;
    expect(link.getAttribute('href')).toBe('/list');
    expect(link.getAttribute('aria-label')).toBe('Back to the list');
    // Both kinds of arrow carry the class `bh-back`, so the tag name tells them apart.
    expect(linked.querySelector('button.bh-back')).toBeNull();
    expect(linked.querySelector('h1')?.textContent?.trim()).toBe('Model Upload');
    expect(linked.querySelector('h1 mat-icon')).not.toBeNull();
    // The page's own buttons follow the title inside the header.
    expect(linked.querySelector('header > button.extra')?.textContent).toBe('Upload');

    const handled = element.querySelector('#handled')!;
    expect(handled.querySelector('a')).toBeNull();
    // This header passes no `icon`, and the input's empty default must draw no icon element.
    expect(handled.querySelector('h1 mat-icon')).toBeNull();
    const button = handled.querySelector<HTMLButtonElement>('button.bh-back')!;
    // No `backLabel` is passed here, so the accessible name is the input's default.
    expect(button.getAttribute('aria-label')).toBe('Back');
    button.click();
    // The output calls the host's handler synchronously, so the count goes from 0 to 1 without
    // another change detection.
    expect(fixture.componentInstance.backs).toBe(1);
  });
});

/*
 * Renders the title alone and checks its heading and date line for a date, an empty text and null.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ContentPageTitleComponent } from './content-page-title.component';

function render(asOf: string | null) {
  TestBed.configureTestingModule({ imports: [ContentPageTitleComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(ContentPageTitleComponent);
  // The icon, heading and prefix are required inputs: they must be set before the first change
  // detection, since reading an unset one throws.
  fixture.componentRef.setInput('icon', 'heroicons_outline:bell');
  fixture.componentRef.setInput('heading', 'Notification Manager');
  fixture.componentRef.setInput('prefix', 'nm');
  fixture.componentRef.setInput('asOf', asOf);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ContentPageTitleComponent', () => {
  // Only null hides the words: an empty text still passes the component's null check, so "As of"
  // stands alone once trimmed.
  it.each([
    ['a date', '31/03/2025', 'As of 31/03/2025'],
    ['an empty date', '', 'As of'],
    ['no date yet', null, ''],
  ])('with %s the date line reads "%s"', (_what, asOf, text) => {
    const el = render(asOf);
    expect(el.querySelector('h1.nm-title')?.textContent?.trim()).toBe('Notification Manager');
    // The line is there even before the date comes, so the page keeps its place.
    expect(el.querySelector('p.nm-as-of')?.textContent?.trim()).toBe(text);
  });
});

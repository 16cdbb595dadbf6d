/*
 * Checks the output picker through its rendered DOM: the button must reflect the current code, and
 * a click on a menu entry must emit that entry's code. Each case builds a fresh component over the
 * same two outputs.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OutputPickerComponent } from './output-picker.component';

const outputs = [
  { code: 'P', name: 'PDF', image: 'pdf.png' },
  { code: 'PX', name: 'PPTX', image: 'pptx.png' },
];

/**
 * The inputs are set before the first detectChanges because reading a required input without a
 * value throws. Emitted codes gather in chosen, which the caller inspects after clicking.
 */
function setUp(code: string | null) {
  TestBed.configureTestingModule({ imports: [OutputPickerComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(OutputPickerComponent);
  fixture.componentRef.setInput('prefix', 'ah');
  fixture.componentRef.setInput('outputs', outputs);
  fixture.componentRef.setInput('code', code);
  fixture.detectChanges();
  const chosen: string[] = [];
  fixture.componentInstance.chosen.subscribe((c) => chosen.push(c));
  const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
  return { fixture, button, chosen };
}

describe('OutputPickerComponent', () => {
  it.each([
    ['PX', 'Output: PPTX', 'pptx.png'],
    ['P', 'Output: PDF', 'pdf.png'],
    // A code the list does not hold shows the first output rather than nothing.
    ['XX', 'Output: PDF', 'pdf.png'],
    [null, 'Output: PDF', 'pdf.png'],
  ])('the code %j shows as "%s"', (code, name, image) => {
    const { button } = setUp(code);
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(button.querySelector('img')?.getAttribute('src')).toBe(image);
    expect(document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Output');
  });

  it('lists every output and hands on the code of the one picked', () => {
    const { fixture, button, chosen } = setUp('P');
    button.click();
    fixture.detectChanges();
    // Angular Material renders an open menu in an overlay outside the component's element, so the
    // entries are looked up in the whole document.
    const items = [...document.querySelectorAll<HTMLButtonElement>('[mat-menu-item]')];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['PDF', 'PPTX']);
    items[1].click();
    expect(chosen).toEqual(['PX']);
  });
});

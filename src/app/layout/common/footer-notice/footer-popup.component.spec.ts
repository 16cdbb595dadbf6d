/*
 * Checks the footer notice popup against a fake dialog reference. A helper builds the component
 * with the given notice and returns its element, its body and the fake. One table covers how the
 * notice text is rendered, the other which result each button closes with.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideFakeIcons } from '../../testing/fake-icons';
import { FooterPopupComponent } from './footer-popup.component';

describe('FooterPopupComponent', () => {
  function open(data: string | undefined) {
    // A bare spy is enough, because the component calls nothing but close on its reference.
    const dialogRef = { close: vi.fn() };
    TestBed.configureTestingModule({
      imports: [FooterPopupComponent],
      providers: [
        { provide: MatDialogRef, useValue: dialogRef },
        { provide: MAT_DIALOG_DATA, useValue: data },
        provideFakeIcons(),
      ],
    });
    const fixture = TestBed.createComponent(FooterPopupComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { el, dialogRef, body: el.querySelector('.fp-body') as HTMLElement };
  }

  it.each([
    [
      'shows markup in the notice as text',
      '<b>Risk</b> <img src=x onerror=alert(1)>',
      '<b>Risk</b> <img src=x onerror=alert(1)>',
    ],
    ['opens with an empty body when the notice is missing', undefined, ''],
  ])('%s', (_name, data, text) => {
    const { body } = open(data);
    expect(body.textContent?.trim()).toBe(text);
    // Equal text alone does not show that no elements were built, so their absence is checked as
    // well.
    expect(body.querySelector('b, img')).toBeNull();
  });

  it.each([
    ['"Close" closes with true', 'Close', true],
    ['the close icon closes with an empty text', 'icon', ''],
  ])('%s', (_name, which, result) => {
    const { el, dialogRef } = open('Notice');
    const buttons = Array.from(el.querySelectorAll('button'));
    // The icon button has no text to search for and is taken as the first button in document
    // order; the other is found by its trimmed label.
    const button = which === 'icon' ? buttons[0] : buttons.find((b) => b.textContent?.trim() === 'Close');
    button?.click();
    expect(dialogRef.close).toHaveBeenCalledWith(result);
  });
});

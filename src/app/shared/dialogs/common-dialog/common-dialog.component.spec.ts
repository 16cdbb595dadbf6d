/*
 * Renders the dialog's content without opening a dialog: the data is injected directly and a mock
 * stands in for the dialog ref, so answers are read from the mock's calls. The picture's touch
 * handling is tested apart, on a bare image element fed with made-up touch events.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { AuthService } from '@core/auth/auth.service';
import { CommonDialogData } from '../dialog.models';
import { CommonDialogComponent } from './common-dialog.component';
import { attachPinchZoom } from './pinch-zoom';

describe('CommonDialogComponent', () => {
  // The returned buttons are those of the action row in page order, so the icon button labelled
  // Close is not among them.
  function render(data: CommonDialogData) {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [CommonDialogComponent, MatIconTestingModule],
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: AuthService, useValue: { getBaseUrlLogin: () => '' } },
      ],
    });
    const fixture = TestBed.createComponent(CommonDialogComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')];
    return { host, close, buttons, texts: buttons.map((b) => b.textContent?.trim()) };
  }

  it.each([
    ['no button texts', undefined, []],
    ['only an ok text', { ok: 'Close' }, ['Close']],
    ['both texts', { ok: 'Proceed', cancel: 'Back' }, ['Back', 'Proceed']],
  ])('in message view with %s shows the buttons %j', (_label, buttonText, expected) => {
    expect(render({ message: 'Done', buttonText }).texts).toEqual(expected);
  });

  // Cancel comes first in the row and answers false, ok answers true, and the close icon gives the
  // empty text. All three can be pressed in one rendering because the mocked close leaves the
  // component in place.
  it('answers true, false and the empty text', () => {
    const { host, close, buttons } = render({ title: 'T', message: 'M', buttonText: { ok: 'Yes', cancel: 'No' } });
    buttons[0].click();
    buttons[1].click();
    host.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click();
    expect(close.mock.calls).toEqual([[false], [true], ['']]);
  });

  it('shows the picture view without any buttons and names a picture without alternative text "image"', () => {
    // Button texts are passed on purpose, to show that the picture view ignores them.
    const { host, buttons } = render({
      isPinchZoom: true,
      imgSrc: 'data:image/png;base64,iVBOR',
      buttonText: { ok: 'Close', cancel: 'No' },
    });
    expect(buttons).toEqual([]);
    const image = host.querySelector('#img_pz');
    expect(image?.getAttribute('alt')).toBe('image');
    expect(host.querySelector('.dialog-message')).toBeNull();
  });

  it('shows an empty picture view without an address, with the close icon still there', () => {
    const { host } = render({ isPinchZoom: true });
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('button[aria-label="Close"]')).not.toBeNull();
  });
});

describe('attachPinchZoom', () => {
  // A plain Event with a touches list defined on it is enough, as the handlers read only the touch
  // points and call preventDefault.
  function touch(element: HTMLElement, type: string, points: [number, number][]) {
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
    element.dispatchEvent(event);
  }

  it('zooms with two fingers, pans only while zoomed and detaches', () => {
    const image = document.createElement('img');
    const detach = attachPinchZoom(image);

    // At natural size one finger records no pan start, so the move that follows changes nothing.
    touch(image, 'touchstart', [[0, 0]]);
    touch(image, 'touchmove', [[50, 50]]);
    expect(image.style.transform).toBe('');

    // The fingers start 100 apart and end 200 apart, a ratio of 2, so the scale goes from 1 to 2.
    touch(image, 'touchstart', [
      [0, 0],
      [100, 0],
    ]);
    touch(image, 'touchmove', [
      [0, 0],
      [200, 0],
    ]);
    expect(image.style.transform).toBe('translate(0px, 0px) scale(2)');

    touch(image, 'touchend', []);
    // The finger moves from (10, 10) to (30, 40), which shifts the picture by 20 and 30 and keeps
    // the scale.
    touch(image, 'touchstart', [[10, 10]]);
    touch(image, 'touchmove', [[30, 40]]);
    expect(image.style.transform).toBe('translate(20px, 30px) scale(2)');

    // The pan is still under way here, so a listener left attached would move the picture to 80,
    // 80.
    detach();
    touch(image, 'touchmove', [[90, 90]]);
    expect(image.style.transform).toBe('translate(20px, 30px) scale(2)');
  });
});

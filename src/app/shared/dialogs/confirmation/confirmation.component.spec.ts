/*
 * Opens the confirmation dialog through MatDialog and checks the buttons it draws, the value each
 * way of closing gives, the markup it shows and the remark it can ask for. Except in the remark
 * test, open() does the opening and returns the dialog's element with a promise of its answer. The
 * dialog is drawn in the document rather than in a fixture, so the tests find it there by its
 * panel class.
 */
import { firstValueFrom } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { AuthService } from '@core/auth/auth.service';
import { ConfirmationData, ConfirmationResult } from '../dialog.models';
import { ConfirmationComponent } from './confirmation.component';
import { dialogSize } from '@shared/dialogs/dialog-size';

describe('ConfirmationComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: AuthService, useValue: { getBaseUrlLogin: () => '' } },
      ],
    });
  });

  // A dialog left open would still match `.smallModal` in the document, and the next test could
  // pick it up instead of its own.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  /** Opens the dialog as a feature screen would and collects its answer. */
  function open(data: ConfirmationData) {
    const ref = TestBed.inject(MatDialog).open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(
      ConfirmationComponent,
      { data, ...dialogSize('400px'), panelClass: 'smallModal', autoFocus: false },
    );
    // Subscribed before any click: the stream gives its value once and completes, so a later
    // firstValueFrom would reject for want of a value.
    const answer = firstValueFrom(ref.afterClosed());
    // Runs change detection, so the texts and buttons taken from the data are in the page before
    // they are looked up.
    TestBed.tick();
    const pane = document.querySelector<HTMLElement>('.smallModal');
    if (!pane) {
      throw new Error('dialog not open');
    }
    const buttons = () => [...pane.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')];
    return { pane, answer, buttons, texts: () => buttons().map((b) => b.textContent?.trim()) };
  }

  // The texts fall back by `||`, so undefined, null and an empty string count alike: `undo: ''`
  // leaves two buttons, not a blank third. Cancel comes first, then confirm, then undo.
  it.each([
    ['no button texts', undefined, ['Cancel', 'Yes']],
    ['null texts', { ok: null, cancel: null }, ['Cancel', 'Yes']],
    ['an empty undo text', { ok: 'Delete', cancel: 'Keep', undo: '' }, ['Keep', 'Delete']],
    ['an undo text', { undo: 'Undo' }, ['Cancel', 'Yes', 'Undo']],
  ])('with %s shows the buttons %j', (_label, buttonText, expected) => {
    const dialog = open({ title: 'Delete', message: 'Sure?', buttonText });
    expect(dialog.texts()).toEqual(expected);
  });

  // The number is the button's place in the row. The undo text has to be given, or there would be
  // no button at place 2 to click.
  it.each([
    ['cancel', 0, false],
    ['confirm', 1, true],
    ['undo', 2, 'undo'],
  ])('answers the %s button with %s', async (_label, index, expected) => {
    const dialog = open({ message: 'Remove the order?', buttonText: { undo: 'Undo' } });
    dialog.buttons()[index].click();
    expect(await dialog.answer).toBe(expected);
  });

  it('answers the close icon with the empty text', async () => {
    const dialog = open({ title: 'Delete', message: 'Sure?' });
    dialog.pane.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click();
    expect(await dialog.answer).toBe('');
  });

  // The stream still emits on Escape, with undefined as its value, so the promise resolves rather
  // than rejects.
  it('gives no value when dismissed with Escape', async () => {
    const dialog = open({ message: 'Sure?' });
    // Angular Material tells Escape by keyCode, and the event must bubble to reach the listener
    // above the pane.
    dialog.pane.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    expect(await dialog.answer).toBeUndefined();
  });

  it('shows the message as sanitised markup under its title', () => {
    const dialog = open({
      title: 'Notice',
      message: '<b>Order</b> 12<img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    expect(dialog.pane.querySelector('[mat-dialog-title]')?.textContent?.trim()).toBe('Notice');
    const body = dialog.pane.querySelector('.dialog-message');
    expect(body?.querySelector('b')?.textContent).toBe('Order');
    // The image itself may stay; what must be gone is the script element and the handler
    // attribute.
    expect(body?.querySelector('script, [onerror]')).toBeNull();
  });
  it('asks for a required remark before it confirms and hands the text to the opener', async () => {
    const ref = TestBed.inject(MatDialog).open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(
      ConfirmationComponent,
      { data: { message: 'Reject?', remark: { label: 'Remark', required: true } }, panelClass: 'smallModal' },
    );
    // The ref lets go of its component at close: the opener keeps it from the start.
    const dialog = ref.componentInstance;
    const answer = firstValueFrom(ref.afterClosed());
    TestBed.tick();
    const pane = document.querySelector<HTMLElement>('.smallModal')!;
    const ok = pane.querySelector<HTMLButtonElement>('.ok-button')!;
    const field = pane.querySelector<HTMLTextAreaElement>('textarea')!;
    expect(ok.disabled).toBe(true);
    // Three spaces trim to an empty remark, so confirm must stay disabled although the field is
    // not empty.
    field.value = '   ';
    field.dispatchEvent(new Event('input'));
    TestBed.tick();
    expect(ok.disabled).toBe(true);
    field.value = 'Wrong scheme';
    field.dispatchEvent(new Event('input'));
    // Without this pass the button would still be disabled in the page, and a click on a disabled
    // button does nothing.
    TestBed.tick();
    ok.click();
    expect(await answer).toBe(true);
    expect(dialog.remark()).toBe('Wrong scheme');
  });
});

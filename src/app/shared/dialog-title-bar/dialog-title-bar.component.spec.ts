/*
 * Opens two small dialogs through the real MatDialog, one whose title bar closes it and one that
 * keeps closing to itself, and presses Close in each. Each dialog counts the closed events it
 * hears, while open() records what afterClosed reports, so hearing the press and closing are
 * checked apart.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DialogTitleBarComponent } from './dialog-title-bar.component';

@Component({
  imports: [DialogTitleBarComponent],
  template: `<app-dialog-title-bar title="Closes itself" (closed)="heard = heard + 1" />`,
})
class ClosingDialog {
  heard = 0;
}

/**
 * The bare plain and inset attributes become true through the inputs' boolean transform; closes
 * defaults to true and so needs a bound false.
 */
@Component({
  imports: [DialogTitleBarComponent],
  template: `<app-dialog-title-bar
    title="Left to its dialog"
    plain
    inset
    [closes]="false"
    (closed)="heard = heard + 1"
  />`,
})
class KeptDialog {
  heard = 0;
}

describe('DialogTitleBarComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideNoopAnimations()] });
  });

  function open(dialog: typeof ClosingDialog | typeof KeptDialog) {
    const ref = TestBed.inject(MatDialog).open<ClosingDialog | KeptDialog>(dialog);
    const state = { closedWith: undefined as unknown, closed: false };
    ref.afterClosed().subscribe((result) => Object.assign(state, { closedWith: result, closed: true }));
    // The dialog is not part of a fixture, so the application tick is what renders it before the
    // bar is looked up.
    TestBed.tick();
    const bar = document.querySelector<HTMLElement>('.cdk-overlay-container app-dialog-title-bar')!;
    return { ref, state, bar };
  }

  it('closes its dialog by default, as the dialog-close button does, and says so', async () => {
    const { ref, state, bar } = open(ClosingDialog);
    // Taken before the click, since the ref lets go of its component instance once the dialog has
    // closed.
    const dialog = ref.componentInstance;
    expect(bar.classList.contains('dialog-title-bar--plain')).toBe(false);
    expect(bar.querySelector('h2')?.textContent?.trim()).toBe('Closes itself');
    bar.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    TestBed.tick();
    expect(dialog.heard).toBe(1);
    // A mat-dialog-close attribute without a value closes with the empty text, not undefined.
    await vi.waitFor(() => expect(state).toEqual({ closedWith: '', closed: true }));
  });

  it('leaves closing to a dialog that asks so, and only says Close was pressed', () => {
    const { ref, state, bar } = open(KeptDialog);
    expect([...bar.classList].filter((c) => c.startsWith('dialog-title-bar--')).sort()).toEqual([
      'dialog-title-bar--inset',
      'dialog-title-bar--plain',
    ]);
    bar.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    TestBed.tick();
    expect(ref.componentInstance.heard).toBe(1);
    expect(state.closed).toBe(false);
    // Pressing Close left this dialog open, so the test closes it itself.
    ref.close();
  });
});

/*
 * Checks that `askToConfirm` lets only a true answer through, and which frame and data it opens
 * the dialog with. A fake dialog, whose `afterClosed` emits one chosen answer, takes the place of
 * Material's.
 */
import type { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { askToConfirm } from './ask-confirm';

describe('askToConfirm', () => {
  const dialogAnswering = (answer: unknown) => {
    const open = vi.fn(() => ({ afterClosed: () => of(answer) }));
    return { dialog: { open } as unknown as MatDialog, open };
  };

  it.each([
    [true, [true]],
    [false, []],
    [undefined, []],
  ])('a dialog closed with %s lets through %j', (answer, emitted) => {
    const { dialog } = dialogAnswering(answer);
    // `of` emits during `subscribe`, so the list is already filled when it is compared; false and
    // undefined stop at the filter and leave it empty.
    const seen: unknown[] = [];
    askToConfirm(dialog, 'Sure?', { ok: 'Okay', cancel: 'Cancel' }).subscribe((v) => seen.push(v));
    expect(seen).toEqual(emitted);
  });

  it('asks in the small Confirm dialog with the given question and buttons', () => {
    const { dialog, open } = dialogAnswering(true);
    askToConfirm(dialog, 'Reset the answers?', { ok: 'Yes', cancel: 'No' }).subscribe();
    expect(open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        panelClass: 'smallModal',
        data: { title: 'Confirm', message: 'Reset the answers?', buttonText: { ok: 'Yes', cancel: 'No' } },
      }),
    );
  });
});

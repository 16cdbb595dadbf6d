/*
 * Checks that `askFirst` turns whatever the dialog closed with into one boolean, and how defaults,
 * question and config combine in the opened dialog. The fake dialog answers at once, and its
 * `open` mock keeps the arguments for inspection.
 */
import type { MatDialog } from '@angular/material/dialog';
import { firstValueFrom, of } from 'rxjs';
import { askFirst } from './ask-first';

function fakeDialog(answer: unknown) {
  const open = vi.fn(() => ({ afterClosed: () => of(answer) }));
  return { dialog: { open } as unknown as MatDialog, open };
}

describe('askFirst', () => {
  // The comparison is strict: 'undo' is truthy, yet it still counts as a no.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['undo', false],
    ['', false],
  ])('a dialog closed with %j answers %s', async (answer, confirmed) => {
    const { dialog } = fakeDialog(answer);
    expect(await firstValueFrom(askFirst(dialog, { message: 'Sure?' }))).toBe(confirmed);
  });

  it('asks in the small dialog with the usual title and buttons unless told otherwise', () => {
    const { dialog, open } = fakeDialog(true);
    askFirst(dialog, { message: 'Sure?' }).subscribe();
    askFirst(
      dialog,
      { title: 'Delete', message: 'Gone?', ok: 'Delete', cancel: 'Cancel' },
      { autoFocus: 'dialog' },
    ).subscribe();
    // The mock declares no parameters, so a cast is needed to reach the second argument, the
    // config.
    const configs = open.mock.calls.map((call) => (call as unknown[])[1]);
    expect(configs[0]).toMatchObject({
      width: '400px',
      panelClass: 'smallModal',
      autoFocus: false,
      data: { title: 'Confirm', message: 'Sure?', buttonText: { ok: 'Yes', cancel: 'No' } },
    });
    // The caller's `autoFocus` wins because `config` is spread after the defaults.
    expect(configs[1]).toMatchObject({
      autoFocus: 'dialog',
      data: { title: 'Delete', message: 'Gone?', buttonText: { ok: 'Delete', cancel: 'Cancel' } },
    });
  });
});

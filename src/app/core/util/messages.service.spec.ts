/*
 * Checks that showMsg keeps the order of calls made before the lazily imported snack bar has
 * arrived, using a stub that records each opened text.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MessagesService } from './messages.service';

describe('MessagesService', () => {
  it('opens messages asked for while the snack bar loads in the order they were asked for', async () => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: MatSnackBar, useValue: { open: (text: string) => opened.push(text) } }],
    });
    const messages = TestBed.inject(MessagesService);
    // None of the three calls is awaited before the next starts.
    await Promise.all(['Enter the amount.', 'Pick a bank.', 'Enter the IFSC code.'].map((m) => messages.showMsg(m)));
    expect(opened).toEqual(['Enter the amount.', 'Pick a bank.', 'Enter the IFSC code.']);
  });
});

/*
 * Checks the UCC details dialog by what it renders, with the service replaced by a stub whose
 * reply each test supplies. The helper opens the dialog and hands back its element, a reader of
 * the shown values and the stub. The tests cover partial and empty replies, the order of captions,
 * and a failed request.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';
import { OrderEntryFormService } from '../../order-entry-form.service';
import { UccDetailsComponent, uccRows } from './ucc-details.component';

function open(reply: () => Observable<unknown>) {
  // The stub calls the given function per request, so one test can return a value and another an
  // error.
  const getUccDetails = vi.fn(reply);
  TestBed.configureTestingModule({
    imports: [UccDetailsComponent],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: '210102' },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: OrderEntryFormService, useValue: { getUccDetails } },
    ],
  });
  const fixture = TestBed.createComponent(UccDetailsComponent);
  // Runs ngOnInit and with it the request; the stubbed replies are synchronous, so the outcome is
  // already rendered when this returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const values = () => [...el.querySelectorAll('dd')].map((d) => d.textContent?.trim());
  return { el, values, getUccDetails };
}

describe('UCC details', () => {
  // Values are compared by position: five bank values come first, so a lone first nominee lands
  // sixth. An empty string and one of blanks both show as "-".
  it.each([
    ['an empty reply', {}, ['-', '-', '-', '-', '-', '-', '-', '-']],
    ['no reply at all', null, ['-', '-', '-', '-', '-', '-', '-', '-']],
    [
      'one nominee and no bank',
      { nominee: 'Ira Mehta', nominee2: '', nominee3: '  ' },
      ['-', '-', '-', '-', '-', 'Ira Mehta', '-', '-'],
    ],
    [
      'a bank without nominees',
      { accNumber: '5010021', accType: 'Savings', bankName: 'Deccan', bankBranch: 'Pune', neft_ifsc_code: 'DECB1' },
      ['5010021', 'Savings', 'Deccan', 'Pune', 'DECB1', '-', '-', '-'],
    ],
  ])('%s', (_name, reply, expected) => {
    const { values, getUccDetails } = open(() => of(reply));
    expect(getUccDetails).toHaveBeenCalledWith('210102');
    expect(values()).toEqual(expected);
  });

  it('names the eight values in order', () => {
    expect(uccRows({}).map((r) => r.caption)).toEqual([
      'Account Number',
      'Account Type',
      'Bank Name',
      'Bank Branch',
      'IFSC Code',
      'Nominee 1',
      'Nominee 2',
      'Nominee 3',
    ]);
  });

  it('says the details are missing when the request fails, and keeps its close control', () => {
    const { el, values } = open(() => throwError(() => new Error('down')));
    // The rows start out as eight dashes, so an empty list here proves that a failure hides them
    // instead of showing a bank account with no data.
    expect(values()).toEqual([]);
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('could not be loaded');
    expect(el.querySelector('button[aria-label="Close"]')).not.toBeNull();
  });
});

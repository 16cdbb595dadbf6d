/*
 * Runs BatchNoteComponent inside a small host that binds an optional note field both ways, then
 * follows a value down into the textarea and a typed one back up to the host's record.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { BatchNoteComponent } from './batch-note.component';

@Component({
  imports: [BatchNoteComponent],
  template: `<app-batch-note [rows]="3" [(note)]="record.note" />`,
})
class HostComponent {
  record: { note?: string } = { note: 'Call the client first' };
}

describe('BatchNoteComponent', () => {
  it('shows the record’s note, writes what is typed back into it and keeps to 1000 characters', async () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // ngModel writes its first value to the textarea in a microtask, so reading the box before
    // this wait would find it empty.
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    expect(box.value).toBe('Call the client first');
    expect(box.rows).toBe(3);
    expect(box.maxLength).toBe(1000);

    box.value = 'Rebalancing of the quarter';
    // Setting value from code raises no event; the form control learns of the text through this
    // one.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(fixture.componentInstance.record.note).toBe('Rebalancing of the quarter');
  });
});

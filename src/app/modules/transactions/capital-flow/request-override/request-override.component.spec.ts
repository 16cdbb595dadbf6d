/*
 * Renders the approval dialog with test doubles for its services and works it through the DOM, as
 * a user would: typing a note, choosing or dropping a file, pressing Save. `open` builds one
 * dialog per test and returns the spies together with small helpers that act and then re-render.
 * The tests follow a save through its outcomes: stopped by a missing decision or a bad note,
 * saved, refused by the server, or failed on the way.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { CommonUtilService } from '@core/services/common-util.service';
import { ReportService } from '@modules/reports/services';
import { of, throwError } from 'rxjs';
import { CapitalFlowService } from '../services/capital-flow.service';
import type { ApprovalInput } from './approval.rules';
import { RequestOverrideComponent } from './request-override.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A row that is not pending and has neither note nor enclosure, so a test names just the fields it
 * depends on.
 */
const input = (fields: Partial<ApprovalInput> = {}): ApprovalInput => ({
  flowId: 106,
  status: 'E',
  note: null,
  clientFormEnclosure: null,
  clientName: 'Aarav Mehta',
  schemeName: 'Advisory',
  emailTo: 'aarav.mehta@example.com',
  ...fields,
});

/**
 * `reply` is what the approval call emits. `of` emits synchronously, so the outcome of a save can
 * be checked right after the click without waiting.
 */
function open(data: ApprovalInput, reply: unknown = { status: 'false' }) {
  const approveCapitalFlow = vi.fn((_record: Record<string, unknown>) => of(reply));
  const showMsg = vi.fn();
  const close = vi.fn();
  const downloadReport = vi.fn();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule, NoopAnimationsModule],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close } },
      { provide: CapitalFlowService, useValue: { approveCapitalFlow } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: ReportService, useValue: { downloadReport } },
    ],
  });
  const fixture = TestBed.createComponent(RequestOverrideComponent);
  // The first change detection renders the template; before it the queries would find no elements.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const save = () => {
    // Clicking the submit button rather than calling `onSave` also covers the wiring in the
    // template.
    el.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    fixture.detectChanges();
  };
  const setNote = (text: string) => {
    const area = el.querySelector('textarea')!;
    area.value = text;
    // Setting `value` from code raises no event, and the form control takes the new text only when
    // it hears `input`.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // A missing alert reads as '', so a test can tell "no error" from an error text with one
  // comparison.
  const error = () => el.querySelector('[role=alert]')?.textContent?.trim() ?? '';
  return {
    fixture,
    component: fixture.componentInstance,
    el,
    approveCapitalFlow,
    showMsg,
    close,
    downloadReport,
    save,
    setNote,
    error,
  };
}

const pdf = () => new File(['%PDF'], 'form.pdf', { type: 'application/pdf' });

/**
 * A plain event has no `dataTransfer`, so one is defined on it. It must be cancelable, or
 * `defaultPrevented` would stay false whatever the handler does.
 */
function dropEvent(type: string, files: File[]): DragEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as DragEvent;
  Object.defineProperty(event, 'dataTransfer', { value: { files, dropEffect: 'none' } });
  return event;
}

describe('the approval dialog', () => {
  it('an empty note shows its error under the field and nothing is sent', () => {
    const t = open(input());
    expect(t.error()).toBe('');
    t.save();
    expect(t.error()).toBe('Please enter a note.');
    expect(t.approveCapitalFlow).not.toHaveBeenCalled();
  });

  it('a note over 1000 characters from the request shows why Save sends nothing', () => {
    const t = open(input({ note: 'n'.repeat(1200) }));
    // The field does not cut a long note that came with the row: all 1200 characters arrive, and
    // the limit acts only at Save.
    expect((t.el.querySelector('textarea') as HTMLTextAreaElement).value).toHaveLength(1200);
    t.save();
    expect(t.error()).toBe('The note may hold at most 1000 characters (it has 1200).');
    expect(t.approveCapitalFlow).not.toHaveBeenCalled();
    // Exactly 1000 characters pass, so the one call counted below comes from this second Save.
    t.setNote('n'.repeat(1000));
    t.save();
    expect(t.approveCapitalFlow).toHaveBeenCalledTimes(1);
  });

  it('a pending request asks for the decision first, then for the note', () => {
    const t = open(input({ status: 'P' }));
    t.save();
    expect(t.showMsg).toHaveBeenCalledWith('status is required');
    // The missing decision ends the save before `submitted` is set, so the empty note is not
    // reported yet.
    expect(t.error()).toBe('');
    t.component.requestOverrideForm.controls.status.setValue('C');
    t.save();
    expect(t.error()).toBe('Please enter a note.');
    t.setNote('Cancel on request of the client');
    t.save();
    expect(t.approveCapitalFlow).toHaveBeenCalledWith({
      clientFormEnclosure: null,
      fileName: null,
      note: 'Cancel on request of the client',
      status: 'C',
      flowId: '106',
    });
  });

  it.each(['picked', 'dropped'])('a %s file becomes the enclosure and replaces the link of the old one', (how) => {
    const t = open(input({ clientFormEnclosure: 'old-form.pdf' }));
    const link = () => t.el.querySelector<HTMLButtonElement>('button.link');
    expect(link()?.textContent?.trim()).toBe('old-form.pdf');
    link()!.click();
    expect(t.downloadReport).toHaveBeenCalledWith('old-form.pdf');
    const file = pdf();
    if (how === 'picked') {
      const picker = t.el.querySelector<HTMLInputElement>('input[type=file]')!;
      // The `files` of an input cannot be assigned a plain array, so an own property hides the
      // built-in one.
      Object.defineProperty(picker, 'files', { value: [file], configurable: true });
      picker.dispatchEvent(new Event('change'));
    } else {
      const drop = t.el.querySelector<HTMLElement>('.drop')!;
      drop.dispatchEvent(dropEvent('dragover', [file]));
      t.fixture.detectChanges();
      expect(drop.classList).toContain('drop--over');
      const event = dropEvent('drop', [file]);
      drop.dispatchEvent(event);
      // The drop must be prevented, or the browser would handle the file itself, for instance by
      // opening it.
      expect(event.defaultPrevented).toBe(true);
    }
    t.fixture.detectChanges();
    // The old link goes as soon as the form holds a file, although the name signal is still set,
    // now to 'form.pdf'.
    expect(link()).toBeNull();
    expect(t.el.querySelector('.drop--over')).toBeNull();
    t.setNote('Signed form');
    t.save();
    // The status is null because the row's 'E' is not pending, so no decision is sent.
    expect(t.approveCapitalFlow).toHaveBeenCalledWith(
      expect.objectContaining({ clientFormEnclosure: file, fileName: 'form.pdf', status: null }),
    );
    expect(t.showMsg).toHaveBeenCalledWith('Saved successfully!');
    expect(t.close).toHaveBeenCalledWith('success');
  });

  it('a refusal shows its message and keeps the dialog open with its inputs', () => {
    const t = open(input(), { status: 'true', retMsg: 'The enclosure must be a PDF' });
    t.setNote('Please approve');
    t.save();
    expect(t.showMsg).toHaveBeenCalledWith('The enclosure must be a PDF');
    expect(t.close).not.toHaveBeenCalled();
    expect(t.component.requestOverrideForm.controls.note.value).toBe('Please approve');
  });

  it('a save that fails in transport says the approval was not saved and frees Save for another try', () => {
    const t = open(input());
    // Only the next call fails, and it fails through the observable's error path rather than by
    // throwing at the call.
    t.approveCapitalFlow.mockImplementationOnce(() => throwError(() => new Error('Server error.')));
    t.setNote('Please approve');
    t.save();
    expect(t.showMsg).toHaveBeenCalledWith('The approval was not saved. Server error.');
    expect(t.close).not.toHaveBeenCalled();
    // Were `sending` still true, the next Save would return without sending.
    expect(t.component.sending()).toBe(false);
    expect(t.component.requestOverrideForm.controls.note.value).toBe('Please approve');
  });
});

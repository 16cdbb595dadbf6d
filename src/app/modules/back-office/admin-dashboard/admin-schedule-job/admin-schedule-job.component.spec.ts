/*
 * Opens the schedule dialog for one job at a time and checks what it reads, sends, reports and
 * shows. `open` replaces the service, the messages and the dialog reference with recorders; the
 * test then sets fields or calls `scheduler` and `unScheduler` on the component instance and
 * inspects the records. The stubbed observables answer synchronously unless a test supplies
 * another kind, so nothing has to be awaited. The last tests go through the rendered template
 * instead, to cover labels, units and the binding of the hour drop-downs.
 */
import { TestBed } from '@angular/core/testing';
import { NgModel } from '@angular/forms';
import { MatSelect } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { ApplicationType } from '@core/config/settings.models';
import { CommonUtilService } from '@core/services/common-util.service';
import type { AdminJobFormType } from '../admin-dashboard.models';
import { AdminDashboardService } from '../admin-dashboard.service';
import { AdminScheduleJobComponent, PERIOD_MESSAGE, WINDOW_MESSAGE } from './admin-schedule-job.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Each part is optional: by default the job has an empty existing schedule, the server accepts,
 * and the type is "A".
 */
interface Setup {
  existing?: Observable<unknown>;
  /**
   * A function, so that each send asks for its own answer.
   */
  reply?: () => Observable<unknown>;
  type?: ApplicationType;
}

/**
 * 'XX' stands for a form type that the job table does not know.
 */
function open(formType: AdminJobFormType | 'XX', setup: Setup = {}) {
  // Filled before the reply is produced, so refused and failed sends are recorded too.
  const sent: { op: 'schedule' | 'unschedule'; formType: string; body: Record<string, unknown> }[] = [];
  const reply = setup.reply ?? (() => of(true));
  const service = {
    applicationType: setup.type ?? 'A',
    scheduledUnscheduled: new Subject<boolean>(),
    getExistingTime: vi.fn(() => setup.existing ?? of('')),
    // Repeats by hand which jobs lack a path in type "P"; it has to change together with the paths
    // in ADMIN_JOBS.
    canSend: (ft: AdminJobFormType) => (setup.type ?? 'A') === 'A' || !['PS', 'DCA', 'IPS'].includes(ft),
    schedule: (ft: string, body: Record<string, unknown>) => (
      sent.push({ op: 'schedule', formType: ft, body }),
      reply()
    ),
    unschedule: (ft: string, body: Record<string, unknown>) => (
      sent.push({ op: 'unschedule', formType: ft, body }),
      reply()
    ),
  };
  const emitted: boolean[] = [];
  // A Subject does not replay, so this subscription must exist before the dialog can emit.
  service.scheduledUnscheduled.subscribe((v) => emitted.push(v));
  const showMsg = vi.fn();
  const close = vi.fn();
  // MessagesService is an alias of CommonUtilService here, so `showMsg` catches a message sent
  // through either token.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideSettings({ environment: { applicationType: setup.type ?? 'A' } }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: AdminDashboardService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: { formType } },
    ],
  });
  const fixture = TestBed.createComponent(AdminScheduleJobComponent);
  // The first change detection runs the init hooks and renders the template, so tests get a dialog
  // whose existing schedule has already been answered.
  fixture.detectChanges();
  return { fixture, dialog: fixture.componentInstance, sent, emitted, showMsg, close, service };
}

describe('AdminScheduleJobComponent', () => {
  it.each([
    ['OS', '15-9-17', { interval: '15', startTime: 9, endTime: 18 }],
    ['OE', '15-9-23', { interval: '15', startTime: 9, endTime: 24 }],
    ['PS', '', { interval: undefined, startTime: undefined, endTime: undefined }],
  ] as const)('%s opens the window %j as interval, start and end', (formType, text, expected) => {
    const { dialog } = open(formType, { existing: of(text) });
    expect({ interval: dialog.interval, startTime: dialog.startTime, endTime: dialog.endTime }).toEqual(expected);
    expect(dialog.popupTitle).toMatch(/Schedule Job$/);
  });

  // The stored last hour 23 is shown as end 24 and sent as 24. Picking start 23 leaves 24 as the
  // single end option; without that option such a window could not be entered.
  it('reschedules a window ending at 23 unchanged with end 24; a start at 23 is offered end 24', () => {
    const { dialog, sent } = open('OE', { existing: of('15-9-23') });
    dialog.scheduler();
    expect(sent[0].body).toEqual({ interval: 15, startTime: 9, endTime: 24 });
    dialog.selectStartTime(23);
    expect(dialog.endTime).toBe(24);
    expect(dialog.endTimeList).toEqual([24]);
  });

  // Only a start later than the end is refused; 9 to 9 is sent.
  it.each([
    ['start after end', 10, 9, false],
    ['start equal to end', 9, 9, true],
    ['start before end', 8, 9, true],
  ])('window check: %s', (_name, start, end, sends) => {
    const { dialog, sent, showMsg } = open('OS', { existing: of('15-1-2') });
    // The fields are set directly because `selectStartTime` would replace the end by start + 1,
    // and neither 10 to 9 nor 9 to 9 could be formed.
    dialog.startTime = start;
    dialog.endTime = end;
    dialog.scheduler();
    expect(sent.length).toBe(sends ? 1 : 0);
    if (sends) expect(sent[0].body).toEqual({ stausInterval: 15, statusStartTime: start, stausEndTime: end });
    else expect(showMsg).toHaveBeenCalledWith(WINDOW_MESSAGE);
  });

  // The window opens with end 19, which would still be valid after start 15, but the pick sets 16
  // all the same.
  it('picking a start replaces the end by the next hour', () => {
    const { dialog } = open('PS', { existing: of('30-10-18') });
    dialog.selectStartTime(15);
    expect([dialog.startTime, dialog.endTime, dialog.endTimeList[0]]).toEqual([15, 16, 16]);
  });

  // Zero, null and empty text are refused for a period in minutes. MFCServices counts in hours: 24
  // passes, 30 and 0.5 do not. The accepted value is sent with its own type, so '30' stays text
  // and 5 stays a number.
  it.each([
    ['AM', 0, false],
    ['AM', null, false],
    ['AM', '', false],
    ['LU', '30', true],
    ['ALTJ', 5, true],
    ['MFCServices', 24, true],
    ['MFCServices', 30, false],
    ['MFCServices', 0.5, false],
  ] as const)('period check: %s with %j sends: %s', (formType, period, sends) => {
    const { dialog, sent, showMsg } = open(formType);
    dialog.scheduleJobPeriod = period;
    dialog.scheduler();
    expect(sent.length).toBe(sends ? 1 : 0);
    if (sends) expect(sent[0].body).toEqual({ schedulePeriod: period });
    else expect(showMsg).toHaveBeenCalledWith(PERIOD_MESSAGE);
  });

  // An undefined period means the field is left as the empty reply set it. Zero sends nothing, but
  // a cleared field sends null, and MFCServices sends its empty text, so these cases must not be
  // merged into one check for falsy values.
  it.each([
    ['an empty existing reply', 'AM', undefined, []],
    ['a period of 0', 'Notification', 0, []],
    ['a cleared field', 'ALTJ', null, [{ schedulePeriod: null }]],
    ['a period', 'LU', 30, [{ schedulePeriod: 30 }]],
    ['MF Central with an empty reply', 'MFCServices', undefined, [{ schedulePeriod: '' }]],
  ] as const)('unschedule with %s', (_name, formType, period, bodies) => {
    const { dialog, sent, showMsg } = open(formType, { existing: of('') });
    // Compares with undefined so that 0 and null are really assigned.
    if (period !== undefined) dialog.scheduleJobPeriod = period;
    dialog.unScheduler();
    expect(sent.map((s) => s.body)).toEqual(bodies);
    // Nothing to take off is no error: no message either.
    if (bodies.length === 0) expect(showMsg).not.toHaveBeenCalled();
    else expect(showMsg).toHaveBeenCalledWith('Unscheduled Successfully');
  });

  // The hour 7 goes out as dcaStartTime when scheduling and as startTime when unscheduling. Both
  // calls can use one dialog because `close` is only a spy.
  it('alert jobs read their record and unschedule with the generic start name', () => {
    const { dialog, sent } = open('IPS', { existing: of('{"startTime":7,"toEmail":"ips@firm.example"}') });
    expect([dialog.startTime, dialog.toEmail]).toEqual([7, 'ips@firm.example']);
    dialog.scheduler();
    dialog.unScheduler();
    expect(sent.map((s) => s.body)).toEqual([
      { dcaStartTime: 7, toEmail: 'ips@firm.example' },
      { startTime: 7, toEmail: 'ips@firm.example' },
    ]);
  });

  // The existing schedule of AM is read as JSON, so it arrives as the bare number 15 and not as
  // text.
  it('an accepted schedule says so, tells the page and closes', () => {
    const { dialog, emitted, close, showMsg } = open('AM', { existing: of(15) });
    dialog.scheduler();
    expect(showMsg).toHaveBeenCalledWith('Scheduled Successfully');
    expect(emitted).toEqual([true]);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => of(false), /refused/],
    ['a failed request', () => throwError(() => new Error('Something went wrong in API call.')), /could not be/],
  ])('%s shows a message and keeps the dialog open with its entries', (_name, reply, message) => {
    const { dialog, emitted, close, showMsg } = open('OE', { existing: of('15-9-17'), reply });
    // Differs from the loaded 15, so the last expectation proves that the entry itself survives
    // and is not reset to the stored schedule.
    dialog.interval = 500;
    dialog.scheduler();
    expect(showMsg).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(emitted).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    // `busy` must be back to false after either outcome, or the user could not try again.
    expect([dialog.interval, dialog.startTime, dialog.endTime, dialog.busy]).toEqual([500, 9, 18, false]);
  });

  it('a failed read of the schedule says so and leaves the form empty', () => {
    const { dialog, showMsg } = open('OS', { existing: throwError(() => new Error('x')) });
    expect(showMsg).toHaveBeenCalledWith('The current schedule could not be loaded.');
    expect([dialog.interval, dialog.startTime, dialog.endTime]).toEqual([undefined, undefined, undefined]);
  });

  // Reading still succeeds in type "P"; it is the missing schedule and unschedule paths that stop
  // both actions.
  it('in type "P" the jobs without paths say so instead of sending', () => {
    const { dialog, sent, showMsg } = open('DCA', { type: 'P', existing: of('{"startTime":8,"toEmail":"a@b.co"}') });
    dialog.scheduler();
    dialog.unScheduler();
    expect(sent).toEqual([]);
    expect(showMsg).toHaveBeenCalledWith('This job cannot be scheduled in this build.');
  });

  it('an unknown form type shows no form and its buttons do nothing', () => {
    const { fixture, dialog, sent, service } = open('XX');
    dialog.scheduler();
    dialog.unScheduler();
    expect(sent).toEqual([]);
    // Not even the read may be made, since the real service throws for an unknown job.
    expect(service.getExistingTime).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('mat-form-field')).toBeNull();
  });

  it.each([
    ['AM', ['Schedule Job Period'], 'Minutes'],
    ['MFCServices', ['Interval'], 'Hours'],
    ['OS', ['Interval', 'Start Time', 'End Time'], 'Minutes'],
    ['DCA', ['Start Time', 'Email'], 'Hours'],
  ] as const)('%s shows the fields %j', (formType, labels, firstUnit) => {
    const { fixture } = open(formType);
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('mat-label')].map((l) => l.textContent?.trim())).toEqual(labels);
    // `querySelector` returns the first suffix in the page: the interval's for OS, but the start
    // hour's for DCA, which has no interval.
    expect(el.querySelector('[matTextSuffix]')?.textContent?.trim()).toBe(firstUnit);
  });

  // A picked start of 11 brings the end 12 along, whereas a picked end leaves the start unset. DCA
  // is an alert without a window, so its end stays undefined.
  it.each([
    ['OS', 'Start Time', 11, { startTime: 11, endTime: 12 }],
    ['OS', 'End Time', 16, { startTime: undefined, endTime: 16 }],
    ['DCA', 'Start Time', 7, { startTime: 7, endTime: undefined }],
  ] as const)('%s: picking %s %s sets %j', (formType, label, hour, expected) => {
    const { fixture, dialog } = open(formType);
    // The label is a neighbour of the select inside the form field, so the search climbs to the
    // field and looks down from there.
    const select = fixture.debugElement
      .queryAll(By.directive(MatSelect))
      .find(
        (s) =>
          s.parent?.nativeElement.closest('mat-form-field')?.querySelector('mat-label')?.textContent?.trim() === label,
      )!;
    // What a pick in the drop-down hands on, without the overlay of its panel.
    select.injector.get(NgModel).viewToModelUpdate(hour);
    fixture.detectChanges();
    expect({ startTime: dialog.startTime, endTime: dialog.endTime }).toEqual(expected);
  });
});

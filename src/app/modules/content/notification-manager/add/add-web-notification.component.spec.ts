/*
 * Tests the notification form through its public methods and fields, with its services replaced by
 * small objects that record what they are given. `setUp` builds the form for one address and one
 * chosen row, and returns it with the recorded addresses, messages and saved records. The cases
 * cover opening the edit address without a row, creating, a refused edit and a change of coverage.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import type { WebNotification } from '@core/services/notification.models';
import { DateTime } from 'luxon';
import { Observable, of } from 'rxjs';
import { NotificationManagerService } from '../services/notification-manager.service';
import { AddWebNotificationComponent } from './add-web-notification.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The address and the row must be given up front, because the form reads both while it is created
 * and initialised. `saveReply` is a function, so each save asks for its own reply; by default the
 * save succeeds.
 */
function setUp(
  url: string,
  editRow: WebNotification | null,
  saveReply: () => Observable<unknown> = () => of({ status: true }),
) {
  const navigated: string[] = [];
  const messages: string[] = [];
  const saved: WebNotification[] = [];
  const manager = {
    getEditNotificationDetails: () => editRow,
    setEditNotificationDetails: () => undefined,
    // This reply opts in to mobile notifications with "Y", so a test that sees `mobileAllowed`
    // false has found the edit rule at work and not a missing flag.
    loadNotificationList: () =>
      of({
        scope: '*',
        scopeId: 0,
        defaultScopeName: 'All Accounts',
        asOnDate: '2025-04-01',
        asOnDateStr: '01/04/2025',
        mobileNotificationReq: 'Y',
      }),
    webNotificationManagement: (record: WebNotification) => {
      saved.push(record);
      return saveReply();
    },
    searchScopeIdMinLength: () => of([]),
  };
  TestBed.configureTestingModule({
    imports: [AddWebNotificationComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: NotificationManagerService, useValue: manager },
      { provide: GlobalSettingService, useValue: { convertedDate: (d: DateTime) => d.toISODate() } },
      { provide: Router, useValue: { url, navigateByUrl: (to: string) => navigated.push(to) } },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: {
          showMsg: (m: string) => messages.push(m),
          // Turns 2025-05-05 into 05/05/2025 by reversing the parts around the dashes.
          convertDateToStringFromISO: (iso: string) => iso.split('-').reverse().join('/'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AddWebNotificationComponent);
  // Runs `ngOnInit`. The replies come from `of` and arrive synchronously, so the form is already
  // filled when `setUp` returns.
  fixture.detectChanges();
  return { form: fixture.componentInstance, navigated, messages, saved };
}

describe('AddWebNotificationComponent', () => {
  it('goes to the list when the edit address is opened with no row chosen', () => {
    const { navigated, form } = setUp('/notification-manager/edit', null);
    expect(navigated).toEqual(['/notification-manager/view']);
    // `ngOnInit` returns before loading, so the form is never marked as shown.
    expect(form.shown).toBe(false);
  });

  it('takes the picked date as valid-till and as-on date, and saves a new notification once valid', () => {
    const { form, saved, messages, navigated } = setUp('/notification-manager/create', null);
    expect(form.mobileAllowed).toBe(true);
    // Name and text are filled but no date is picked, so the record's four date fields are still
    // empty and the first save must be refused.
    form.form.patchValue({ name: 'Review', text: 'Friday' });
    form.save();
    expect(messages).toEqual(['Please enter valid details.']);
    expect(saved).toEqual([]);

    // The save takes its dates from the record, which `datePicked` writes. Patching the
    // `validTill` control below does not call it.
    form.datePicked(DateTime.fromISO('2025-05-05'));
    form.form.patchValue({ validTill: DateTime.fromISO('2025-05-05'), sendMobileNotification: true });
    form.save();
    // Scope "*" and scope id 0 were never typed here: they come from the list reply, and the 0 has
    // to survive as a real id.
    expect(saved[0]).toMatchObject({
      mode: 'I',
      masterId: -1,
      scope: '*',
      scopeId: 0,
      validTill: '2025-05-05',
      asOnDate: '2025-05-05',
      validTillStr: '05/05/2025',
      sendMobileNotification: true,
    });
    // The last message is read because the refused first save has already left one in the list.
    expect(messages.at(-1)).toBe('Notification Created Successfully.');
    expect(navigated).toEqual(['/notification-manager/view']);
  });

  it('keeps the form and shows the refusal when the server refuses the save', () => {
    const row: WebNotification = {
      masterId: 9,
      scope: 'G',
      scopeId: 1001,
      defaultScopeName: 'Mehta',
      name: 'N',
      text: 'T',
      validTill: '2025-05-05',
      validTillStr: '05/05/2025',
    };
    const { form, messages, navigated, saved } = setUp('/notification-manager/edit', row, () =>
      of({ status: false, msg: 'This notification no longer exists.' }),
    );
    expect(form.mobileAllowed).toBe(false);
    form.save();
    // The as-on date comes from the list reply, not from the row, as long as no new date is
    // picked.
    expect(saved[0]).toMatchObject({ mode: 'E', masterId: 9, asOnDate: '2025-04-01', sendMobileNotification: false });
    expect(messages).toEqual(['This notification no longer exists.']);
    expect(navigated).toEqual([]);
    // Leaving would have reset the form, so the kept name shows that it stayed open.
    expect(form.form.controls.name.value).toBe('N');
  });

  it('empties the scope id when the coverage changes, so the save is refused', () => {
    const { form, messages } = setUp('/notification-manager/create', null);
    form.form.patchValue({ name: 'Review', text: 'Friday', scope: 'G' });
    form.datePicked(DateTime.fromISO('2025-05-05'));
    // Patching the control does not run this handler, so the test calls it. All other required
    // values are set, which leaves the emptied scope id as the only ground for refusal.
    form.coverageChanged();
    form.save();
    expect(form.scopeId).toBe('');
    expect(messages).toEqual(['Please enter valid details.']);
  });
});

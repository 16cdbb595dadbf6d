import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings } from '@core/config/settings';
import type { ApplicationType } from '@core/config/settings.models';
import { HttpService } from '@core/services/http.service';
import type { AdminJobFormType } from './admin-dashboard.models';
import { AdminDashboardService } from './admin-dashboard.service';
import {
  ADMIN_JOBS,
  endHoursAfter,
  isAccepted,
  jobBody,
  jobOf,
  offeredJobs,
  parseAlert,
  parseWindow,
} from './admin-jobs';

/**
 * A GET is recorded with its reply type and a POST with its body; `toEqual` ignores undefined
 * properties, so neither has to mention the other's field.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  responseType?: string;
}

/**
 * The service reads the application type once, while it is constructed, so the type must be
 * provided before `inject`. Call this once per test, because TestBed refuses further configuration
 * after the first injection.
 */
function setUp(applicationType: ApplicationType) {
  const sent: Sent[] = [];
  const http = {
    get: (url: string, options?: { responseType?: string }) => {
      // A call without options is recorded as 'json', so a request that wrongly lost its text
      // option shows up as a difference.
      sent.push({ method: 'GET', url, responseType: options?.responseType ?? 'json' });
      // The request is recorded when the method is called, not on subscription, and `of` answers
      // synchronously, so expectations can follow directly without waiting.
      return of('');
    },
    post: (url: string, body: unknown) => {
      sent.push({ method: 'POST', url, body });
      return of(true);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment: { applicationType } }),
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return { service: TestBed.inject(AdminDashboardService), sent };
}

/**
 * Ends in a slash because the paths of the table are appended as they are. The two dashboard
 * addresses do not use it: they lie directly under the base address.
 */
const J = '/orvanta/app/dashboardAdmin/';

// formType, existing path and reply type, then schedule and unschedule paths in "A" and in "P"
// ("-" where the type has none).
const WIRE: [AdminJobFormType, string, 'json' | 'text', string, string, string, string][] = [
  [
    'AM',
    'getAutoMailerExistingTimePortal',
    'json',
    'scheduleAutoMailerJobAdvisorPortal',
    'unscheduleAutoMailerJobAdvisorPortal',
    'scheduleAutoMailerJobPortal',
    'unscheduleAutoMailerJobPortal',
  ],
  [
    'LU',
    'getUnlockUserExistingTimePortal',
    'json',
    'scheduleLockedUsersJobAdvisorPortal',
    'unscheduleLockedUsersJobAdvisorPortal',
    'scheduleLockedUsersJobPortal',
    'unscheduleLockedUsersJobPortal',
  ],
  [
    'OE',
    'getOrderExecExistingTimePortal',
    'text',
    'scheduleOrderExecutionJobPortal',
    'unscheduleOrdExecJobPortal',
    'scheduleOrderExecutionJobPortal',
    'unscheduleOrdExecJobPortal',
  ],
  [
    'OS',
    'getOrderStatusExistingTimePortal',
    'text',
    'scheduleOrderStatusJobPortal',
    'unscheduleOrdStatusJobPortal',
    'scheduleOrderStatusJobPortal',
    'unscheduleOrdStatusJobPortal',
  ],
  [
    'PS',
    'getPaymentStatusExistingTimePortal',
    'text',
    'schedulePaymentStatusJobPortal',
    'unschedulepaymentStatusJobPortal',
    '-',
    '-',
  ],
  ['DCA', 'getDCAExistingTimePortal', 'text', 'scheduleDynamicConstraintJobPortal', 'unscheduleDCAJobPortal', '-', '-'],
  ['IPS', 'getIPSAExistingTimePortal', 'text', 'scheduleIPSJobPortal', 'unscheduleIPSJobPortal', '-', '-'],
  [
    'Notification',
    'getNotificationAExistingTimePortal',
    'text',
    'scheduleNotificationJobPortal',
    'unscheduleNotificationJobPortal',
    'scheduleNotificationJobPortal',
    'unscheduleNotificationJobPortal',
  ],
  [
    'MFCServices',
    'getMFCServicesJobExistingTime',
    'text',
    'scheduleMFCServicesJobPortal',
    'unScheduleMFCServicesJobPortal',
    'scheduleMFCServicesJobPortal',
    'unScheduleMFCServicesJobPortal',
  ],
  [
    'ALTJ',
    'getAccessLoggerTaskExistingTimePortal',
    'text',
    'scheduleAccessLoggerTaskJobPortal',
    'unscheduleAccessLoggerTaskJobPortal',
    'scheduleAccessLoggerTaskJobPortal',
    'unscheduleAccessLoggerTaskJobPortal',
  ],
];

describe('AdminDashboardService wire', () => {
  it.each([
    ['A', '/orvanta/app/dashboardAdminPortal', false],
    ['P', '/orvanta/app/dashboardAdminPMSPortal', true],
  ] as const)('type %s loads the dashboard from %s', (type, url, isPMS) => {
    const { service, sent } = setUp(type);
    service.loadDashboardAdmin().subscribe();
    expect(service.isPMS).toBe(isPMS);
    expect(sent).toEqual([{ method: 'GET', url, responseType: 'json' }]);
  });

  it('logs and the analysis go under "/dashboardAdmin/", logs as text, the analysis with an empty record', () => {
    const { service, sent } = setUp('A');
    service.downloadLogFile().subscribe();
    service.downloadExtraLogs().subscribe();
    service.analyseDbSchema().subscribe();
    // Comparing the whole array also fixes the number and order of the requests, so an extra call
    // would fail.
    expect(sent).toEqual([
      { method: 'GET', url: `${J}downloadLogFilePortal`, responseType: 'text' },
      { method: 'GET', url: `${J}downloadExtraLogFile`, responseType: 'text' },
      { method: 'POST', url: `${J}analyseDBSchemaPortal`, body: {} },
    ]);
  });

  // Runs the ten rows once per application type, which makes twenty tests.
  for (const type of ['A', 'P'] as const) {
    it.each(WIRE)(
      `type ${type}: %s reads %s (%s) and sends to its type's paths`,
      (formType, existing, shape, ...paths) => {
        const { service, sent } = setUp(type);
        // The rest parameter holds four paths, "A" first: for AM in type "P", `slice(2, 4)` gives
        // 'scheduleAutoMailerJobPortal' and 'unscheduleAutoMailerJobPortal'.
        const [schedule, unschedule] = type === 'A' ? paths.slice(0, 2) : paths.slice(2, 4);
        service.getExistingTime(formType).subscribe();
        // The read has one path for both types, so it is expected to work even for a job that type
        // "P" cannot schedule.
        expect(sent[0]).toEqual({ method: 'GET', url: J + existing, responseType: shape });
        if (schedule === '-') {
          expect(service.canSend(formType)).toBe(false);
          // The error is thrown before any observable exists, so the call is wrapped in a
          // function; an error handler on a subscription would never see it.
          expect(() => service.schedule(formType, {})).toThrow();
          return;
        }
        expect(service.canSend(formType)).toBe(true);
        service.schedule(formType, { a: 1 }).subscribe();
        service.unschedule(formType, { b: 2 }).subscribe();
        // Skips the first record, which is the read made above.
        expect(sent.slice(1).map((s) => [s.url, s.body])).toEqual([
          [J + schedule, { a: 1 }],
          [J + unschedule, { b: 2 }],
        ]);
      },
    );
  }
});

describe('job bodies', () => {
  // Holds a value for every field, so a row also proves which values a job leaves out. The period
  // is passed on as the text '30', while the interval '15' becomes the number 15.
  const full = { period: '30', interval: '15', start: 9, end: 18, email: 'ops@firm.example' };
  it.each([
    ['AM', full, { schedulePeriod: '30' }, { schedulePeriod: '30' }],
    ['OE', full, { interval: 15, startTime: 9, endTime: 18 }, { interval: 15, startTime: 9, endTime: 18 }],
    [
      'OS',
      full,
      { stausInterval: 15, statusStartTime: 9, stausEndTime: 18 },
      { interval: 15, startTime: 9, endTime: 18 },
    ],
    [
      'PS',
      full,
      { paymentStatusInterval: 15, paymentStatusStartTime: 9, paymentStatusEndTime: 18 },
      { interval: 15, startTime: 9, endTime: 18 },
    ],
    ['DCA', full, { dcaStartTime: 9, toEmail: 'ops@firm.example' }, { startTime: 9, toEmail: 'ops@firm.example' }],
    ['IPS', full, { dcaStartTime: 9, toEmail: 'ops@firm.example' }, { startTime: 9, toEmail: 'ops@firm.example' }],
    // Hours never set stay out; a never-given interval is null, a cleared one 0.
    ['OE', { interval: undefined }, { interval: null }, { interval: null }],
    [
      'OE',
      { interval: null, start: 23, end: 24 },
      { interval: 0, startTime: 23, endTime: 24 },
      { interval: 0, startTime: 23, endTime: 24 },
    ],
    ['MFCServices', { period: null }, { schedulePeriod: null }, { schedulePeriod: null }],
  ] as const)('%s with %o', (formType, values, schedule, unschedule) => {
    const job = jobOf(formType)!;
    expect(jobBody(job.scheduleBody, values)).toEqual(schedule);
    expect(jobBody(job.unscheduleBody, values)).toEqual(unschedule);
  });
});

describe('existing schedules', () => {
  // The third part is the last hour the window covers, so the end is one more: 17 gives 18 and 23
  // gives 24. A last hour of 24 would give 25, which is no option and is dropped. Hour 0 is a real
  // start, not a missing one.
  it.each([
    ['15-9-17', { interval: '15', start: 9, end: 18 }],
    ['15-9-23', { interval: '15', start: 9, end: 24 }],
    ['30-0-0', { interval: '30', start: 0, end: 1 }],
    ['15-9-24', { interval: '15', start: 9, end: undefined }],
    ['15-x-', { interval: '15', start: undefined, end: undefined }],
    ['', {}],
    [null, {}],
  ])('window %j', (text, expected) => {
    expect(parseWindow(text)).toEqual(expected);
  });

  // Each field is judged alone: start 31 is outside 0 to 23 and is dropped, yet the address stays.
  // '[8]' parses but is an array, so nothing is taken from it.
  it.each([
    ['{"startTime":8,"toEmail":"a@firm.example"}', { start: 8, email: 'a@firm.example' }],
    ['{"startTime":"7"}', { start: 7, email: undefined }],
    ['{"startTime":31,"toEmail":"a@firm.example"}', { start: undefined, email: 'a@firm.example' }],
    ['not json', {}],
    ['[8]', {}],
    ['', {}],
  ])('alert %j', (text, expected) => {
    expect(parseAlert(text)).toEqual(expected);
  });

  it('end hours follow the start up to 24', () => {
    expect(endHoursAfter(undefined)).toEqual(Array.from({ length: 25 }, (_, h) => h));
    // The first option is 20 + 1 = 21 and the length is 25 - 21 = 4.
    expect(endHoursAfter(20)).toEqual([21, 22, 23, 24]);
    expect(endHoursAfter(23)).toEqual([24]);
  });
});

describe('job rules', () => {
  // Only these empty values count as a refusal; an empty object or array is still an acceptance.
  it.each([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['ok', true],
    [{}, true],
    [[], true],
  ])('a reply %j counts as done: %s', (reply, done) => {
    expect(isAccepted(reply)).toBe(done);
  });

  // Two kinds of flag: the texts must equal 'Y' exactly, the booleans only need to be truthy.
  const all = {
    platformUccMappingFlag: 'Y',
    paymentStatusApi: 'Y',
    showDynamicConAlertJob: true,
    showIPSAlertJob: true,
    mobilePushNotifReq: 'Y',
    showMFCentralJob: true,
  };
  // AM, LU and ALTJ depend on no flag and so appear in each row. The UCC mapping flag governs both
  // OE and OS, so 'N' removes the two together.
  it.each([
    ['no reply yet', {}, ['AM', 'LU', 'ALTJ']],
    ['every flag', all, ADMIN_JOBS.map((j) => j.formType)],
    [
      'UCC mapping "N"',
      { ...all, platformUccMappingFlag: 'N' },
      ['AM', 'LU', 'PS', 'DCA', 'IPS', 'Notification', 'MFCServices', 'ALTJ'],
    ],
    [
      'push "N", MF Central false',
      { ...all, mobilePushNotifReq: 'N', showMFCentralJob: false },
      ['AM', 'LU', 'OE', 'OS', 'PS', 'DCA', 'IPS', 'ALTJ'],
    ],
    ['payment "y" (not "Y")', { paymentStatusApi: 'y', showIPSAlertJob: true }, ['AM', 'LU', 'IPS', 'ALTJ']],
  ])('%s offers %j', (_name, reply, expected) => {
    expect(offeredJobs(reply).map((j) => j.formType)).toEqual(expected);
  });
});

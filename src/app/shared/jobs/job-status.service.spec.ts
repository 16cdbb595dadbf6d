/*
 * Checks the service with a stubbed HTTP client and a fixed base URL. The service and the `get`
 * mock are made anew before each case, so neither the remembered module name nor the call count
 * carries over from one case to the next.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { JobStatusService } from './job-status.service';

describe('JobStatusService', () => {
  let service: JobStatusService;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn(() => of({ status: true }));
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/base' } },
      ],
    });
    service = TestBed.inject(JobStatusService);
  });

  it('has no module name before one is set, and keeps the last one', () => {
    expect(service.getModuleName()).toBeNull();
    service.setModuleName('CAS');
    service.setModuleName('CAMS');
    expect(service.getModuleName()).toBe('CAMS');
  });

  it('asks for the module jobs on every call', () => {
    // `get` is called when the method is, not on subscribe, so two calls for the same module make
    // two requests.
    service.getJobStatus('CAS').subscribe();
    service.getJobStatus('CAS').subscribe();
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenCalledWith('/base/casAnalysis/jobsStatusList?module=CAS');
  });

  it('delivers events synchronously to every listener', () => {
    const seen: unknown[] = [];
    service.otpVerify.subscribe((id) => seen.push(id));
    service.initiateJob.subscribe((id) => seen.push(['job', id]));
    service.otpVerify.next(42);
    service.initiateJob.next(null);
    // A Subject runs its listeners inside `next`, so the order here is that of the two `next`
    // calls.
    expect(seen).toEqual([42, ['job', null]]);
  });
});

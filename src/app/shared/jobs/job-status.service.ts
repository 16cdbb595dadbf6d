import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { JobModule } from './job-status.models';

/**
 * Background jobs of the import, review and rebalance screens: lists a module's jobs and
 * carries the three events between the screen that starts a job, the job panel and the OTP step.
 */
@Injectable({ providedIn: 'root' })
export class JobStatusService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private moduleName: JobModule | null = null;

  /** A job was accepted by the server; the payload is its request id (or null for a batch run). */
  readonly initiateJob = new Subject<unknown>();
  /** The watched job left "P": starters reload their data. */
  readonly jobDone = new Subject<unknown>();
  /** A job waiting in "I" asks for its OTP; the payload is the job's request id. */
  readonly otpVerify = new Subject<unknown>();
  /**
   * The panel has drawn a list (or learnt it cannot): a page that holds what lies below the panel
   * until then is not pushed down by the panel's rows.
   */
  readonly listShown = new Subject<void>();

  /** Every call is a request: job lists change by the second. */
  getJobStatus(module: JobModule): Observable<unknown> {
    // The module names are fixed upper-case words the server matches as written.
    return this._httpClient.get(`${this.authService.getBaseUrl()}/casAnalysis/jobsStatusList?module=${module}`);
  }

  setModuleName(module: JobModule): void {
    this.moduleName = module;
  }

  getModuleName(): JobModule | null {
    return this.moduleName;
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import type { ApplicationType } from '@core/config/settings.models';
import { HttpService } from '@core/services/http.service';
import type { AdminDashboardReply, AdminJob, AdminJobFormType } from './admin-dashboard.models';
import { jobOf, pathFor } from './admin-jobs';

/**
 * The administrator's scheduler jobs, log files and database analysis. Holds no answers; the
 * schedule dialog tells the dashboard to reload through `scheduledUnscheduled`.
 */
@Injectable({ providedIn: 'root' })
export class AdminDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  readonly applicationType: ApplicationType = inject(ENVIRONMENT).applicationType;
  readonly isPMS = this.applicationType === 'P';

  /** True after every schedule or unschedule the server accepted; no memory. */
  readonly scheduledUnscheduled = new Subject<boolean>();

  loadDashboardAdmin(): Observable<AdminDashboardReply> {
    const path = this.isPMS ? 'dashboardAdminPMSPortal' : 'dashboardAdminPortal';
    return this._httpClient.get<AdminDashboardReply>(`${this.authService.getBaseUrl()}/${path}`);
  }

  /** The address of the current log file; empty when there is none. */
  downloadLogFile(): Observable<string> {
    return this._httpClient.get(this.jobUrl('downloadLogFilePortal'), { responseType: 'text' });
  }

  /** The address of all log files; empty when there are none. */
  downloadExtraLogs(): Observable<string> {
    return this._httpClient.get(this.jobUrl('downloadExtraLogFile'), { responseType: 'text' });
  }

  analyseDbSchema(): Observable<unknown> {
    return this._httpClient.post(this.jobUrl('analyseDBSchemaPortal'), {});
  }

  /** A job's current schedule, in the job's own reply shape (JSON or text). */
  getExistingTime(formType: AdminJobFormType): Observable<unknown> {
    const job = this.job(formType);
    const url = this.jobUrl(job.existingPath);
    return job.existingShape === 'json'
      ? this._httpClient.get<unknown>(url)
      : this._httpClient.get(url, { responseType: 'text' });
  }

  /** Whether this build can schedule and unschedule the job (type "P" has no path for some). */
  canSend(formType: AdminJobFormType): boolean {
    const job = this.job(formType);
    return !!pathFor(job.schedulePath, this.applicationType) && !!pathFor(job.unschedulePath, this.applicationType);
  }

  schedule(formType: AdminJobFormType, body: Record<string, unknown>): Observable<unknown> {
    return this.send(pathFor(this.job(formType).schedulePath, this.applicationType), body);
  }

  unschedule(formType: AdminJobFormType, body: Record<string, unknown>): Observable<unknown> {
    return this.send(pathFor(this.job(formType).unschedulePath, this.applicationType), body);
  }

  private send(path: string | undefined, body: Record<string, unknown>): Observable<unknown> {
    if (!path) throw new Error('This job cannot be sent in this build.');
    return this._httpClient.post<unknown>(this.jobUrl(path), body);
  }

  private job(formType: AdminJobFormType): AdminJob {
    const job = jobOf(formType);
    if (!job) throw new Error(`Unknown job ${formType}`);
    return job;
  }

  private jobUrl(path: string): string {
    return `${this.authService.getBaseUrl()}/dashboardAdmin/${path}`;
  }
}

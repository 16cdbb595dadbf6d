import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { HttpService } from './http.service';

/** A back-end service to check, as the server names it; `status`/`process` are set by the checker. */
export interface ServiceEntry {
  title: string;
  serviceName: string;
  service: 'sync' | 'async' | string;
  status?: boolean;
  /** "S" while a check runs, "E" once it has ended. */
  process?: 'S' | 'E';
}

export interface ServiceListReply {
  status: boolean;
  data?: ServiceEntry[] | null;
  msg?: string;
}

export interface ServiceCheckReply {
  status: boolean;
  /** For the batch service: the id of the job the check started. */
  data?: string | number | null;
}

/** Reply of the background job status request. */
export interface JobsStatusReply {
  /** "P" running, "S" succeeded, "F" failed. */
  status: string;
  responseMessage?: string;
  format?: string;
  fileSize?: number | string;
}

/** Requests of the header's service checker. */
@Injectable({ providedIn: 'root' })
export class ServiceStatusCheckerService {
  private readonly _httpClient = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** The last service list reply. */
  servicesData: ServiceListReply | null = null;

  getServicesData(): Observable<ServiceListReply> {
    return this._httpClient
      .get<ServiceListReply>(`${this.auth.getBaseUrl()}/serviceCheckerPortal`)
      .pipe(tap((reply) => (this.servicesData = reply)));
  }

  serviceStatusCheck(entry: ServiceEntry): Observable<ServiceCheckReply> {
    return this._httpClient.get<ServiceCheckReply>(
      `${this.auth.getBaseUrl()}/serviceStatus/${encodeURIComponent(entry.serviceName)}`,
    );
  }

  getJobsStatus(id: string | number): Observable<JobsStatusReply> {
    return this._httpClient.get<JobsStatusReply>(
      `${this.auth.getBaseUrl()}/jobsStatus?id=${encodeURIComponent(String(id))}`,
    );
  }
}

/*
 * Turns each distributor RM operation into one JSON post and hands the caller the reply as an
 * observable. All requests go through the private post method, which puts the base URL in front of
 * the path. Failures are not handled here; they reach the subscribing page, which decides on the
 * message.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type {
  DistributorRmFormValue,
  DistributorRmListReply,
  DistributorRmMailReply,
  DistributorRmRecord,
  DistributorRmSaveReply,
  DistributorRmStatusReply,
  RelationDetail,
  RmClientRow,
} from './distributor-rm.models';

/**
 * One instance can serve every request because HttpHeaders is immutable.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The list request's body: no status at all stands for "All". */
export function rmListBody(status: string): { rmStatus?: string } {
  // The empty string is falsy and counts as "All" too; 'I' gives { rmStatus: 'I' }.
  return status && status !== 'All' ? { rmStatus: status } : {};
}

/**
 * The distributor RMs' requests. It keeps no replies; it only carries the RM one screen hands to
 * the next (list to form or assignment, form to assignment), dropped at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class DistributorRmService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** The held RM. */
  distributorRMDetails: DistributorRmRecord | undefined;

  constructor() {
    // Runs once, when the singleton is created. The callback clears the field itself, so it also
    // covers an RM held later.
    clearAtSignOut(() => (this.distributorRMDetails = undefined));
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    // The base URL is asked for at each call, not stored. It is joined without a separator, so the
    // paths passed in begin with a slash.
    return this._httpClient.post<T>(`${this.authService.getBaseUrl()}${path}`, body, { headers: JSON_HEADERS });
  }

  loadDistributorRmList(status: string): Observable<DistributorRmListReply<DistributorRmRecord>> {
    return this.post('/loadDistributorRmList', rmListBody(status));
  }

  saveDistributorRMDetails(value: DistributorRmFormValue): Observable<DistributorRmSaveReply> {
    return this.post('/saveDistributorRmDetails', value);
  }

  updateDistributorRMDetails(
    value: DistributorRmFormValue,
    relationID: string | number | undefined,
  ): Observable<DistributorRmSaveReply> {
    return this.post('/updateDistributorRmDetails', { ...value, relationID });
  }

  loadRelationDetailsUserWise(relationID: string | number): Observable<DistributorRmListReply<RelationDetail>> {
    return this.post('/loadRelationDetailsUserWise', { relationID });
  }

  /**
   * The accounts of a source picked on the assignment page. The id goes out as given, number or
   * text, while loadClientListOfRM below asks for the accounts of the RM being edited.
   */
  loadClientListByRM(relationID: string | number): Observable<DistributorRmListReply<RmClientRow>> {
    return this.post('/loadClientListByRM', { relationID });
  }

  loadClientListOfRM(relationID: string | number): Observable<DistributorRmListReply<RmClientRow>> {
    return this.post('/loadClientListOfRM', { relationID });
  }

  /**
   * Rows are posted as they come; the caller strips the tick boxes first with withoutSelection.
   */
  assignClientsToRM(clientList: RmClientRow[], relationID: string | number): Observable<DistributorRmStatusReply> {
    return this.post('/assignClientsToRM', { clientList, relationID });
  }

  sendEmail(personnelID: string | number | undefined): Observable<DistributorRmMailReply> {
    return this.post('/sendMailForRegistration', { personnelID });
  }
}

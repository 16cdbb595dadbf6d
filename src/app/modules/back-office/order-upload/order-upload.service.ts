/*
 * Turns the upload page's actions into HTTP requests and hands back the server's replies as
 * observables. It keeps no state of its own, so filter, page and ticks must come with the call
 * that needs them.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  OrderBatchEntry,
  OrderUploadFilter,
  OrderUploadListReply,
  OrderUploadPageRequest,
} from './order-upload.models';

/** The uploaded orders' requests; nothing is cached, every call asks the server. */
@Injectable({ providedIn: 'root' })
export class OrderUploadService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * The base URL is read again for each request. Paths carry their own leading slash.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getBatchIdList(): Observable<OrderBatchEntry[]> {
    return this._httpClient.get<OrderBatchEntry[]>(this.url('/getBatchIdPortal'));
  }

  getOrderUploadList(request: OrderUploadPageRequest): Observable<OrderUploadListReply> {
    return this._httpClient.post<OrderUploadListReply>(this.url('/orderDetailViewPortal'), request);
  }

  /**
   * Takes the same body as getOrderUploadList but has its own endpoint, used when paging on after
   * a first list.
   */
  getOrderUploadListNext(request: OrderUploadPageRequest): Observable<OrderUploadListReply> {
    return this._httpClient.post<OrderUploadListReply>(this.url('/orderDetailPaginationPortal'), request);
  }

  /**
   * Serial number 0 stands for the header tick instead of a single line.
   */
  orderOperation(
    serialNo: number,
    checkboxValue: 'Y' | 'N',
    orderAction: 'auth' | 'delete',
  ): Observable<OrderUploadListReply> {
    // HttpParams is immutable and set returns a new object, so the calls must stay chained.
    const params = new HttpParams()
      .set('serialNo', serialNo)
      .set('checkboxValue', checkboxValue)
      .set('orderAction', orderAction);
    return this._httpClient.get<OrderUploadListReply>(this.url('/orderUploadOperationPortal'), { params });
  }

  /**
   * The body names only the filter and no serial numbers.
   */
  deleteOrderUpload(filter: OrderUploadFilter): Observable<OrderUploadListReply> {
    return this._httpClient.post<OrderUploadListReply>(this.url('/deleteOrderDetailsPortal'), filter);
  }

  authorizeOrderUpload(filter: OrderUploadFilter): Observable<OrderUploadListReply> {
    return this._httpClient.post<OrderUploadListReply>(this.url('/authorizeOrderDetailsPortal'), filter);
  }

  /** Answers the text "success", or the server's refusal. */
  generateOrderDetails(filter: OrderUploadFilter): Observable<string> {
    // The reply is plain text; the default JSON parsing would fail on a bare word such as success.
    return this._httpClient.post(this.url('/generateOrderDetailsPortal'), filter, { responseType: 'text' });
  }
}

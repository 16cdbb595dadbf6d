/*
 * Turns typed order calls into HTTP requests under the base URL that the auth service gives. Most
 * methods only name a path and its values and hand them to the protected get and post helpers,
 * which add the base and build the options. Two go another way: the bulk batch generation calls
 * the HTTP service itself to read a text reply, and the document download goes through the file
 * manager and returns nothing. Replies go back to the caller and are not kept here, so a subclass
 * that needs them later has to store them.
 */
import { inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import type {
  ApprovalEntry,
  BatchDocumentRecord,
  BatchDocumentUpdate,
  BulkBatchModel,
  BulkBatchQuery,
  BulkBatchRow,
  CodeName,
  DeviceInfo,
  FutureDateUpdate,
  MfInvPlansModel,
  OrderBatchCriteria,
  OrderBatchRequest,
  OrderBatchResult,
  OrderBatchVerifyRequest,
  OrderBatchVerifyResult,
  OrderExecutionQuery,
  OrderOtherDetail,
  OrderVerifyRequest,
  OrderVerifyResult,
  OtpResendResult,
  SipModalQuery,
  StatusMessageReply,
  UccMandateUpdate,
} from '../models/order.models';
import { type QueryValue, multipartOf, requestOptions } from './order-http';

/**
 * Not for multipart posts: the browser has to set their content type itself, because it carries
 * the boundary between the parts.
 */
export const JSON_HEADERS = { 'Content-Type': 'application/json' };
export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The order requests that read no order state: checks, list actions, batches, bulk batches, the
 * public OTP verification and the execution desk. The order service is built on them, so every
 * caller keeps reaching them through it.
 */
export abstract class OrderRequests {
  /**
   * inject() works only in an injection context, so a subclass has to be created by Angular's
   * injector or within such a context.
   */
  protected readonly _httpClient = inject(HttpService);
  protected readonly authService = inject(AuthService);
  protected readonly fileManager = inject(FileManagerService);

  /**
   * Asked again for each request and not stored, so a changed base URL applies from the next call
   * on.
   */
  protected get base(): string {
    return this.authService.getBaseUrl();
  }

  /**
   * The path starts with a slash and is joined to the base as it is. T is the caller's word for
   * the reply's shape; nothing here checks it.
   */
  protected get<T>(path: string, query?: Record<string, QueryValue>, headers?: Record<string, string>): Observable<T> {
    return this._httpClient.get<T>(`${this.base}${path}`, requestOptions(query, headers));
  }

  /**
   * The query comes before the headers, so a call with headers alone passes undefined in the
   * query's place, and requestOptions then leaves params out.
   */
  protected post<T>(
    path: string,
    body: unknown,
    query?: Record<string, QueryValue>,
    headers?: Record<string, string>,
  ): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body, requestOptions(query, headers));
  }

  // Account and security checks ------------------------------------------------------------------

  loadAMCList(clientId: number | string | null | undefined): Observable<CodeName[]> {
    return this.get('/order/clientAMC', { clientId });
  }

  /**
   * The symType argument travels under the lower-case key symtype.
   */
  validateClientSecForOrder(symType: string, symbolCode: string, clientId: number | string): Observable<unknown> {
    return this.get('/order/validateClientSecForOrder', { symtype: symType, symbolCode, clientId }, FORM_HEADERS);
  }

  // Order lists and verification -------------------------------------------------------------------

  verifyAllOrders(request: OrderVerifyRequest): Observable<OrderVerifyResult> {
    return this.post('/order/verifyAllOrdersPortal', request);
  }

  updateMFUccSIPMandate(request: UccMandateUpdate): Observable<{ orderOtherDtlList?: OrderOtherDetail[] }> {
    return this.post('/order/updateMFUccSIPMandatePortal', request);
  }

  getSIPMandate(mfUCC: string, subTranType: string): Observable<CodeName[]> {
    return this.get('/order/sipMandateBasedOnUCC', { mfUCC, subTranType });
  }

  updateOrderType(orderReqId: number, orderType: string): Observable<unknown> {
    return this.get('/order/updateOrderTypePortal', { orderReqId, orderType });
  }

  /**
   * Sends the change and nothing more: a row already held in the order list is changed separately
   * by setOrderStatusInList, and the lists that OrderCartService holds are not forgotten by this
   * call.
   */
  updateOrderStatus(orderReqId: number, status: string): Observable<unknown> {
    return this.get('/order/updateOrderStatus', { orderReqId, status });
  }

  updateBuyFutureDate(request: FutureDateUpdate): Observable<unknown> {
    return this.post('/order/updateBuyFutureDate', request);
  }

  loadWhatIfForOrder(clientId: number | string, orderDate: string, loadIPS: 'Y' | 'N'): Observable<unknown> {
    return this.get('/lookThroughAnalysis/loadWhatIfForOrderPortal', { clientId, orderDate, loadIPS });
  }

  /**
   * The four fields are picked by name, so anything else on the query object stays out of the
   * request.
   */
  getSipModalData(query: SipModalQuery): Observable<MfInvPlansModel> {
    return this.get('/mfInvPlans/viewMFInvPlansPortal', {
      scope: query.scope,
      scopeId: query.scopeId,
      asOnDate: query.asOnDate,
      symbolCode: query.symbolCode,
    });
  }

  // Batches --------------------------------------------------------------------------------------

  /** Posts the batch as JSON, or as a multipart form with the document; the net amount never goes. */
  generateOrderBatch(request: OrderBatchRequest): Observable<OrderBatchResult> {
    // Both netAmt and the file are taken out before the branch, so neither can reach the JSON
    // body.
    const { netAmt: _dropped, enclosureFile, ...body } = request;
    if (enclosureFile) {
      // The server reads the order ids of a form as one comma-separated text.
      const form = multipartOf({ ...body, orderList: undefined, bankAccountList: undefined });
      // multipartOf would write the list as JSON, so orderList was set to undefined above, which
      // it skips, and is added here as text: ids 12 and 15 go as "12,15", and a missing list as
      // empty text. The form carries no bankAccountList, while the JSON body keeps it.
      form.append('orderList', (body.orderList ?? []).join(','));
      form.append('enclosureFile', enclosureFile, enclosureFile.name);
      return this.post('/orderBatch/generateWithDocPortal', form);
    }
    return this.post('/orderBatch/generatePortal', body);
  }

  approveRejectBatch(
    batchId: number | string,
    batchStatus: 'A' | 'R',
    entries: ApprovalEntry[],
    device: DeviceInfo,
  ): Observable<unknown> {
    // The entries alone are the body; the batch, the decision and the device details go in the
    // query.
    return this.post('/order/approveRejectBatchPortal', entries, {
      batchId,
      batchStatus,
      uuid: device.uuid,
      osType: device.osType,
      deviceModel: device.deviceModel,
      deviceOSVersion: device.deviceOSVersion,
    });
  }

  undoBatch(batchId: number | string): Observable<unknown> {
    return this.get('/order/undoBatch', { batchId });
  }

  externalEmail(batchId: number | string): Observable<unknown> {
    return this.get('/order/externalEmailDtl', { batchId });
  }

  getBatchDetails(batchId: number | string, clientId: number | string): Observable<BatchDocumentRecord> {
    return this.get('/order/batchUploadDocPortal', { batchId, clientId });
  }

  uploadDocBatch(request: BatchDocumentUpdate, status: string): Observable<StatusMessageReply> {
    // With a file the whole record goes as a form, which drops null fields; the JSON post below
    // keeps them as null. The status travels as the query value s either way.
    if (request.enclosureFile) {
      return this.post('/order/updateBatchWithDocPortal', multipartOf(request), { s: status });
    }
    return this.post('/order/updateBatchPortal', request, { s: status });
  }

  downloadBatchDoc(fileName: string, folderPath: string | number): void {
    this.fileManager.openFilePost({ fileName, folderPath }, `${this.base}/order/downloadBatchDocPortal`);
  }

  // Bulk batches ----------------------------------------------------------------------------------

  viewClientsForBulkBatch(query: BulkBatchQuery): Observable<BulkBatchModel> {
    return this.post('/order/viewClientsForBulkBatchPortal', query, undefined, JSON_HEADERS);
  }

  verifyOrdersForBulkBatch(model: BulkBatchModel): Observable<BulkBatchRow[]> {
    return this.post('/order/verifyOrdersForBulkBatchPortal', model, undefined, JSON_HEADERS);
  }

  /** Whether the batches were generated: only the exact reply "success" says so. */
  generateBulkBatch(model: BulkBatchModel): Observable<boolean> {
    // Calls the HTTP service directly because the post helper has no way to pass responseType. The
    // comparison is exact, so "Success" gives false, while a failed request passes through map as
    // an error and not as false.
    return this._httpClient
      .post(`${this.base}/order/generateBulkBatchPortal`, model, { responseType: 'text' })
      .pipe(map((reply) => reply === 'success'));
  }

  // Public and OTP verification ----------------------------------------------------------------------

  loadBatchCriteria(batchId: number | string): Observable<OrderBatchCriteria> {
    // This path takes the batch id under the key b, whereas the resend below uses batchId.
    return this.get('/orderListVerifyPortal', { b: batchId }, FORM_HEADERS);
  }

  reGenerateOrderOTP(batchId: number | string): Observable<OtpResendResult> {
    return this.get('/orderListRegenerateOTP', { batchId }, FORM_HEADERS);
  }

  verifyOrderBatchDtl(request: OrderBatchVerifyRequest): Observable<OrderBatchVerifyResult> {
    return this.post('/orderListVerifyPortalPost', request, undefined, JSON_HEADERS);
  }

  // Execution desk --------------------------------------------------------------------------------

  orderRequestExecutionPortal(): Observable<unknown> {
    return this.get('/orderRequestExecutionPortal');
  }

  loadScopeDetailByScope(scope: string, searchFor: string): Observable<unknown[]> {
    // Empty search text is answered at once with an empty list and no request. A single space is
    // not empty and is sent.
    if (!searchFor) return of([]);
    return this.get<unknown[]>('/reports/scopeIdList', { scope, searchFor });
  }

  getOrderSymbolListPortal(searchKey: string, orderDate: string): Observable<unknown> {
    return this.get('/getOrderSymbolListPortal', { searchKey, orderDate });
  }

  getOrderRequestExecutionData(query: OrderExecutionQuery): Observable<unknown> {
    // The paging values come after the spread so that they win: a query holding pageNo 3 still
    // goes out with pageNo 0, totalRow 0 and displayRow 10.
    return this.post('/orderRequestExecution/view', { ...query, pageNo: 0, totalRow: 0, displayRow: 10 });
  }

  getOrderRequestExecutionPaginationData(query: OrderExecutionQuery): Observable<unknown> {
    // Here the query's own paging values go unchanged, so the caller has to set them for the page
    // it wants.
    return this.post('/orderRequestExecution/view/page', query);
  }

  selectAllOrderRequest(query: OrderExecutionQuery): Observable<unknown> {
    return this.post('/orderRequestExecution/view/selectAll', query);
  }

  orderGenerate(query: OrderExecutionQuery): Observable<unknown> {
    return this.post('/orderRequestExecution/orderGenerate', query);
  }
}

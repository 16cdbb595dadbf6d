/*
 * Sends the sub-model requests and keeps, in memory, what one screen leaves for the next. The
 * request methods store nothing from their replies; a caller passes on what later screens need
 * through the setters, as the list screen does with the two code lists. Dialog outcomes take a
 * separate path through subjects, which pass events on without keeping them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  BulkEditReply,
  BulkEditRequest,
  CodeName,
  SecurityPriceDateReply,
  SubModel,
  SubModelDetail,
  SubModelDetailSaveReply,
  SubModelLoadReply,
  SubModelMode,
  SubModelSaveReply,
  SubModelSecurityDialogData,
  SubModelSecurityResult,
} from '../sub-model.models';
import { refusalIsAnswer } from '@core/http/reply.rules';

/**
 * Fits a value into one path segment: "A/B" becomes "A%2FB", where a raw slash would add a segment
 * to the address.
 */
const seg = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Every call of the sub-model screens, the state one of them hands to the next, and the channels
 * on which the dimension and security dialogs hand their outcome to the allocation editor.
 * Nothing is cached: each call asks the server. The hand-over is dropped at sign-out, so the next
 * user in the tab starts clean.
 */
@Injectable({ providedIn: 'root' })
export class ManageSubModelService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * These fields live only as long as the page, so after a browser reload the lists are empty and
   * the rest is null until a screen sets them again.
   */
  private dimTypeList: CodeName[] = [];
  private astClsList: CodeName[] = [];
  private mode: SubModelMode | null = null;
  private selectedModel: SubModel | null = null;
  private editSubModelGroupId: number | null = null;

  /**
   * A plain Subject replays nothing, so a listener must be subscribed before a dialog emits. The
   * service outlives the screens and never completes these channels, so each listener has to end
   * its own subscription.
   */
  readonly emitDimForm = new Subject<SubModelDetail>();
  readonly deleteDimension = new Subject<number>();
  readonly emitSecForm = new Subject<SubModelSecurityResult>();
  readonly deleteSecurity = new Subject<SubModelSecurityDialogData>();

  constructor() {
    // The service is a single root instance, so this registration happens once and covers later
    // sign-outs too.
    clearAtSignOut(() => this.clearHandOver());
  }

  private url(path: string): string {
    // The base is asked for on each call instead of being stored, so requests follow whatever
    // AuthService returns at that moment.
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  getSubModel(): Observable<SubModelLoadReply> {
    return this._httpClient.get<SubModelLoadReply>(this.url('subModels/load'));
  }

  saveSubModel(subModel: Partial<SubModel>): Observable<SubModelSaveReply> {
    return this._httpClient.post<SubModelSaveReply>(this.url('subModel/createOrUpdate'), subModel);
  }

  getSubModelDetail(subModelId: number | string): Observable<SubModel> {
    return this._httpClient.get<SubModel>(this.url(`subModelDetail/${seg(subModelId)}`));
  }

  getValueList(valueType: string, astCls: string, dimType: string, searchKey: string): Observable<CodeName[]> {
    // Uses the same address as getSecList; the absence of dimCode is what sets this query apart.
    const params = queryOf({ valueType, astCls, dimType, searchKey });
    return this._httpClient.get<CodeName[]>(this.url('subModel/valueList'), { params });
  }

  /** The security search of one dimension value; the query carries `dimCode` before `searchKey`. */
  getSecList(
    valueType: string,
    astCls: string,
    dimType: string,
    searchKey: string,
    dimCode: string,
  ): Observable<CodeName[]> {
    // The key order here sets the query order. The method's own parameters run the other way, with
    // searchKey before dimCode, and since both are strings the compiler would not notice a swap.
    const params = queryOf({ valueType, astCls, dimType, dimCode, searchKey });
    return this._httpClient.get<CodeName[]>(this.url('subModel/valueList'), { params });
  }

  getSecurityPriceDate(code: string): Observable<SecurityPriceDateReply> {
    return this._httpClient.get<SecurityPriceDateReply>(this.url(`securityPriceDate/${seg(code)}`));
  }

  saveSubModelDetail(subModel: SubModel): Observable<SubModelDetailSaveReply> {
    // The screen lists each reason of a refusal on a line of its own.
    return this._httpClient.post<SubModelDetailSaveReply>(this.url('subModelDetail/update/'), subModel, {
      context: refusalIsAnswer(),
    });
  }

  saveBulkEditSubModel(request: BulkEditRequest): Observable<BulkEditReply> {
    return this._httpClient.post<BulkEditReply>(this.url('subModelDetail/fastEdit/'), request);
  }

  setDimTypeList(value: CodeName[]): void {
    // The array is kept by reference and handed out the same way, so a reader that changes it
    // changes it for every other reader.
    this.dimTypeList = value;
  }
  getDimTypeList(): CodeName[] {
    return this.dimTypeList;
  }
  setAstClsList(value: CodeName[]): void {
    this.astClsList = value;
  }
  getAstClsList(): CodeName[] {
    return this.astClsList;
  }
  setMode(value: SubModelMode | null): void {
    this.mode = value;
  }
  getMode(): SubModelMode | null {
    return this.mode;
  }
  setEditModel(value: SubModel | null): void {
    // Holds the caller's own object, not a copy. Changes made to it by an editor also show in the
    // row the list screen passed in.
    this.selectedModel = value;
  }
  getEditModel(): SubModel | null {
    return this.selectedModel;
  }
  setEditSubModelGroupId(value: number | null): void {
    this.editSubModelGroupId = value;
  }
  getEditSubModelGroupId(): number | null {
    return this.editSubModelGroupId;
  }

  /**
   * Each stored hand-over field needs its reset here; a new one left out would survive sign-out.
   * The subjects hold no value and need none.
   */
  private clearHandOver(): void {
    this.dimTypeList = [];
    this.astClsList = [];
    this.mode = null;
    this.selectedModel = null;
    this.editSubModelGroupId = null;
  }
}

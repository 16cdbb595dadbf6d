/*
 * Builds the requests for product groups, their entries, the security search and the note
 * downloads, each address being the auth service's base address plus a fixed path. The loads,
 * saves and removals return the shared HTTP service's stream to the caller, while a download is
 * handed to the file manager and returns nothing. An entry save first passes through
 * `productDetailForm`, because it can carry files.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { FULL_QUERY_ENCODING } from '@shared/data/query-params';
import {
  PRODUCT_DETAIL_PARTS,
  type ProductDetailEntry,
  type ProductGroupList,
  type ProductGroupRequest,
  type ProductSaveReply,
  type ProductSecurityOption,
  type SubProductListMaster,
} from './product-list.models';

export type ProductNoteType = 'productnote' | 'internalnote';

/**
 * The multipart body of an entry save, one part per field in the server's order. A field that
 * holds nothing goes as the text "null", an empty text as an empty part, a file under its name.
 */
export function productDetailForm(entry: ProductDetailEntry): FormData {
  const form = new FormData();
  // This list decides what is sent: a field added to the entry type stays out of the request until
  // its name is added there too, and the compiler does not report the gap.
  for (const part of PRODUCT_DETAIL_PARTS) {
    const value = entry[part];
    // Where no global `File` exists, using it in `instanceof` would throw, so its presence is
    // tested first.
    if (typeof File !== 'undefined' && value instanceof File) {
      form.append(part, value, value.name);
    } else {
      // Null is tested explicitly because a plain truth test would also turn an empty text or 0
      // into "null".
      form.append(part, value === null || value === undefined ? 'null' : String(value));
    }
  }
  return form;
}

/** The product master's requests; nothing is kept, every screen visit asks anew. */
@Injectable({ providedIn: 'root' })
export class ProductListService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  loadProductList(): Observable<ProductGroupList> {
    return this._httpClient.get<ProductGroupList>(this.url('product/productListPortal'));
  }

  saveProductList(group: ProductGroupRequest): Observable<ProductSaveReply> {
    return this._httpClient.post<ProductSaveReply>(this.url('product/saveProductPortal'), group);
  }

  removeProductList(request: { masterId: number; mode: 'D' }): Observable<ProductSaveReply> {
    return this._httpClient.post<ProductSaveReply>(this.url('product/removeProductPortal'), request);
  }

  loadSubProductList(request: { masterId: number }): Observable<SubProductListMaster> {
    // Converts at run time as well, since the declared type does not stop text from getting here:
    // "104" is sent as 104.
    return this._httpClient.post<SubProductListMaster>(this.url('product/subProductListPortal'), {
      masterId: Number(request.masterId),
    });
  }

  loadProductItemsList(
    searchFor: string,
    filterField: string,
    filterValue: string,
  ): Observable<ProductSecurityOption[]> {
    // `HttpParams` is immutable and each `set` returns a new object, so the calls have to stay
    // chained. The encoder escapes reserved signs in the values, so "A&B" goes as "A%26B" and
    // stays one value.
    const params = new HttpParams({ encoder: FULL_QUERY_ENCODING })
      .set('searchFor', searchFor)
      .set('filterField', filterField)
      .set('filterValue', filterValue);
    return this._httpClient.get<ProductSecurityOption[]>(this.url('product/securityFilter'), { params });
  }

  /** No content type of our own: the browser writes the multipart header with its boundary. */
  saveProductDetail(entry: ProductDetailEntry): Observable<ProductSaveReply> {
    return this._httpClient.post<ProductSaveReply>(
      this.url('product/saveProductDetailPortal'),
      productDetailForm(entry),
    );
  }

  removeProductDetail(request: { mode: 'D'; masterId: number; detailId: number }): Observable<ProductSaveReply> {
    return this._httpClient.post<ProductSaveReply>(this.url('product/removeProductDetailPortal'), request);
  }

  downloadFile(fileName: string, type: ProductNoteType): void {
    this.fileManager.openFilePost({ type, fileName }, `${this.authService.getBaseUrl()}/downloadResourcePortal`);
  }

  /**
   * Adds the slash itself, so paths are passed without a leading one. The base address is asked
   * for on each call rather than stored.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }
}

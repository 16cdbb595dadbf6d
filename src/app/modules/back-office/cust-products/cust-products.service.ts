import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { HttpService } from '@core/services/http.service';
import { FULL_QUERY_ENCODING } from '@shared/data/query-params';
import type { CustProductDetails, ProductInterestReply } from './cust-products.models';

/** The file of a download reply: a blob, or the bytes the device transport hands back. */
function asBlob(reply: unknown): Blob | undefined {
  const data = reply instanceof Blob ? reply : (reply as { data?: unknown } | null)?.data;
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || data instanceof Uint8Array) return new Blob([data as BlobPart]);
  return undefined;
}

/** The firm's product showcase for clients; nothing is kept, every call asks the server. */
@Injectable({ providedIn: 'root' })
export class CustProductsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);
  private readonly commonUtil = inject(CommonUtilService);

  /** `dashboardView` "Y" for the dashboard carousel, "N" for the products page. */
  getCustProductDetails(dashboardView: string): Observable<CustProductDetails> {
    return this._httpClient.get<CustProductDetails>(`${this.base}/cust/getProductDetails`, {
      params: new HttpParams().set('dashboardView', dashboardView),
    });
  }

  /**
   * On the web the name goes in a JSON body and the browser saves the file. On a phone the file
   * is asked for by GET with `fileName` as a parameter (the bearer header goes with every device
   * request), stored in the cache under its base name and opened. No failure reaches the caller.
   */
  downloadProductFile(fileName: string): void {
    const url = `${this.base}/cust/downloadProductFile`;
    if (!this.commonUtil.isDevice()) {
      this.fileManager.openFile(fileName, url);
      return;
    }
    this._httpClient.get(url, { params: new HttpParams().set('fileName', fileName), responseType: 'blob' }).subscribe({
      next: (reply) => {
        const blob = asBlob(reply);
        if (blob) void this.fileManager.saveFile(blob, fileName);
      },
      // Only the device road comes here, and its transport (HttpService's device request) has
      // already shown the failure's message; nothing is saved or opened.
      error: () => undefined,
    });
  }

  sendMailForProductInterested(
    filename: string,
    productName: string,
    name: string,
    email: string,
    ownerEmail: string,
  ): Observable<ProductInterestReply> {
    // Every value fully percent-encoded, so "&", "+", "=" and "#" reach the server as typed.
    const params = new HttpParams({ encoder: FULL_QUERY_ENCODING })
      .set('filename', filename)
      .set('productName', productName)
      .set('name', name)
      .set('email', email)
      .set('ownerEmail', ownerEmail);
    return this._httpClient.get<ProductInterestReply>(`${this.base}/cust/sendMailForProductInterested`, { params });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }
}

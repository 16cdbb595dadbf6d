import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { FULL_QUERY_ENCODING } from '@shared/data/query-params';
import type { CustProductDetails, ProductInterestReply } from './cust-products.models';

/** The firm's product showcase for clients; nothing is kept, every call asks the server. */
@Injectable({ providedIn: 'root' })
export class CustProductsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  /** `dashboardView` "Y" for the dashboard carousel, "N" for the products page. */
  getCustProductDetails(dashboardView: string): Observable<CustProductDetails> {
    return this._httpClient.get<CustProductDetails>(`${this.base}/cust/getProductDetails`, {
      params: new HttpParams().set('dashboardView', dashboardView),
    });
  }

  downloadProductFile(fileName: string): void {
    this.fileManager.openFile(fileName, `${this.base}/cust/downloadProductFile`);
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

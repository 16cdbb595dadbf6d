/*
 * Sends the payment page's requests: the master is fetched first, then a paid checkout is reported
 * or an unpaid one checked. Every address passes through one helper that prefixes the base URL.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  PaymentCheckRecord,
  PaymentCheckReply,
  PaymentMaster,
  PaymentUpdateRecord,
  PaymentUpdateReply,
} from '../payment-gateway.models';

/** The payment page's requests; it keeps nothing and hands every reply on unchanged. */
@Injectable({ providedIn: 'root' })
export class PaymentGatewayService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * The base URL is asked for on each call, and nothing is inserted between the parts.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  loadPaymentMasterByOrderId(orderId: string): Observable<PaymentMaster> {
    // Encoding keeps the id in one path segment: "A/1" is sent as "A%2F1".
    return this._httpClient.get<PaymentMaster>(this.url(`/paymentmaster/${encodeURIComponent(orderId)}`));
  }

  updatePayment(update: PaymentUpdateRecord): Observable<PaymentUpdateReply> {
    return this._httpClient.post<PaymentUpdateReply>(this.url('/updatepayment'), update);
  }

  checkPayment(check: PaymentCheckRecord): Observable<PaymentCheckReply> {
    return this._httpClient.post<PaymentCheckReply>(this.url('/checkpayment'), check);
  }
}

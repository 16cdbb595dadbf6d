import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { environment } from '@core/config/settings';
import { installClearingPolicy } from '@core/security/trusted-types';
import { loadPaymentCheckoutScript } from '@core/payment/payment-checkout-script';
import { firm } from './environments/firm';

// Debug output stays off in shipped builds; this runs before anything else can log.
if (environment.disabledLog) {
  const noop = (): void => undefined;
  Object.assign(console, { log: noop, debug: noop, info: noop, trace: noop });
}

// Before any library can empty an element under the page's Trusted Types policy.
installClearingPolicy();

// The gateway's browser checkout must be at hand before any payment page opens; the device
// shell carries the gateway's own plugin instead.
if (!Capacitor.isNativePlatform()) loadPaymentCheckoutScript(firm.paymentCheckoutScript, firm.allowedScripts);

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));

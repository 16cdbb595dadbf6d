import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { environment } from '@core/config/settings';
import { installClearingPolicy } from '@core/security/trusted-types';

// Debug output stays off in shipped builds; this runs before anything else can log.
if (environment.disabledLog) {
  const noop = (): void => undefined;
  Object.assign(console, { log: noop, debug: noop, info: noop, trace: noop });
}

// Before any library can empty an element under the page's Trusted Types policy.
installClearingPolicy();

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));

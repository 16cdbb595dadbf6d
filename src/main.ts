import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { environment } from '@core/config/settings';

// Debug output stays off in shipped builds; this runs before anything else can log.
if (environment.disabledLog) {
  const noop = (): void => undefined;
  Object.assign(console, { log: noop, debug: noop, info: noop, trace: noop });
}

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));

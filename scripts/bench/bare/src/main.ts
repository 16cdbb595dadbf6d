import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

// The yardstick for the application's figures: the least a framework app of the same
// versions, builder and change detection ships, with one component and no styles.
@Component({
  selector: 'app-root',
  template: '<main><h1>Hello</h1><p>A bare application to compare the real one against.</p></main>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
}).catch((err: unknown) => console.error(err));

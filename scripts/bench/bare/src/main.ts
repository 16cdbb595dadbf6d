import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterLink, RouterOutlet, type Routes } from '@angular/router';

// The floor of the application's figures: the least a framework app of the same versions,
// builder, compression and change detection ships with the router, one eager screen and one
// lazily loaded screen, and no styles.
@Component({
  selector: 'app-home',
  imports: [RouterLink],
  template: '<h1>Hello</h1><p>A bare application to compare the real one against.</p><a routerLink="/about">About</a>',
})
class HomeComponent {}

const routes: Routes = [
  { path: '', pathMatch: 'full', component: HomeComponent },
  { path: 'about', loadComponent: () => import('./about.component').then((m) => m.AboutComponent) },
  { path: '**', redirectTo: '' },
];

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<main><router-outlet /></main>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideRouter(routes)],
}).catch((err: unknown) => console.error(err));

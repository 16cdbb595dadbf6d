import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { dismissAppShellWhenDrawn } from '@core/startup/app-shell';
import { LoadingBarComponent } from '../../kit/loading-bar/loading-bar.component';

/** A page without menu, header or footer: the sign-in family, the landing and sign-out pages. */
@Component({
  selector: 'app-empty-layout',
  imports: [LoadingBarComponent, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loading-bar />
    <router-outlet />
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
    }
  `,
})
export class EmptyLayoutComponent {
  constructor() {
    // A signed-in address whose session has ended lands here (the sign-in): no frame.
    dismissAppShellWhenDrawn();
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Hosts the deal allocation pages, which hand their state over through the data service. */
@Component({
  selector: 'app-deal-allocation',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<router-outlet />`,
  styles: `
    :host {
      display: block;
      min-inline-size: 0;
    }
  `,
})
export class DealAllocationShellComponent {}

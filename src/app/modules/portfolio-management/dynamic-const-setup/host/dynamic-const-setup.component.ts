/*
 * Hosts the dynamic constraint screens in the shared set-up shell, handing it the tabs built for
 * this route.
 */
import { Component, inject } from '@angular/core';
import { ConstSetupShellComponent, ConstSetupTabs } from '@modules/portfolio-management/shared';
import { DynamicConstSetupService } from '../dynamic-const-setup.service';

/** Dynamic constraints page: header, Create/View tabs and the child screen. */
@Component({
  selector: 'app-dynamic-const-setup',
  imports: [ConstSetupShellComponent],
  template: `<app-const-setup-shell
    [tabs]="tabs"
    title="Dynamic Constraints Setup"
    icon="heroicons_outline:cog"
    navLabel="Dynamic constraints"
  />`,
})
export class DynamicConstSetupComponent {
  private readonly service = inject(DynamicConstSetupService);
  /**
   * Passed as a function, so the service is asked for the origin when the tabs call it, not when
   * this page is built.
   */
  readonly tabs = new ConstSetupTabs('/dynamic-constraints', () => this.service.getFromView());
}

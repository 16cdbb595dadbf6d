/*
 * Renders the global constraints page as the shared setup shell, fed with a title, an icon and
 * tabs. The tabs receive a callback, so the service's origin mark is read when they ask, not at
 * construction.
 */
import { Component, inject } from '@angular/core';
import { ConstSetupShellComponent, ConstSetupTabs } from '@modules/portfolio-management/shared';
import { GlobalConstService } from '../global-const.service';

/** Global constraints page: header, Create/View tabs and the child screen. */
@Component({
  selector: 'app-global-const',
  imports: [ConstSetupShellComponent],
  template: `<app-const-setup-shell
    [tabs]="tabs"
    title="Global Constraints Setup"
    icon="heroicons_outline:globe-alt"
    navLabel="Global constraints"
  />`,
})
export class GlobalConstComponent {
  private readonly service = inject(GlobalConstService);
  readonly tabs = new ConstSetupTabs('/global-constraints', () => this.service.getFromView());
}

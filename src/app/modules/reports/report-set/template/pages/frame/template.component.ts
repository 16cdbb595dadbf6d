/*
 * Supplies the shared tab frame with the template area's heading, tabs and editor state, all
 * worked out from the last segment of the address.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TAB_FRAME_IMPORTS, TabFrame } from '../../../tab-frame/tab-frame';

/** The template pages: Create/View tabs, the custom-names tab while it is open, Back from the editor. */
@Component({
  selector: 'app-template',
  imports: [TAB_FRAME_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../../tab-frame/tab-frame.html',
  styleUrl: '../../../tab-frame/tab-frame.scss',
})
export class TemplateComponent extends TabFrame {
  readonly heading = 'Template';
  readonly icon = 'heroicons_outline:document-duplicate';
  readonly backLink = '/report-set/template/list';
  /**
   * The two pages the template form goes on to after a save; there the frame offers Back.
   */
  readonly inEditor = computed(() => this.active() === 'save' || this.active() === 'update');
  /**
   * Recomputed on each change of segment. On 'edit' the first tab reads "Edit" and is active,
   * though its link still leads to 'create'; on 'list' it reads "Create" and "View" is active.
   */
  readonly tabs = computed(() => {
    const active = this.active();
    return [
      {
        link: 'create',
        label: active === 'edit' ? 'Edit' : 'Create',
        active: active === 'create' || active === 'edit',
      },
      { link: 'list', label: 'View', active: active === 'list' },
      ...(active === 'customise-report-name'
        ? [{ link: 'customise-report-name', label: 'Customise Report Name', active: true }]
        : []),
    ];
  });
}

/*
 * Fills the shared tab frame with the heading, icon, tabs and back link of the ad-hoc pages; the
 * frame's own template draws them. The inherited active() names the current page and decides which
 * tab is lit.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TAB_FRAME_IMPORTS, TabFrame } from '../../../tab-frame/tab-frame';

/** The ad-hoc pages: Create/View tabs, and Back from the criteria editor. */
@Component({
  selector: 'app-adhoc-report',
  imports: [TAB_FRAME_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../../tab-frame/tab-frame.html',
  styleUrl: '../../../tab-frame/tab-frame.scss',
})
export class AdhocReportComponent extends TabFrame {
  readonly heading = 'Adhoc Report';
  readonly icon = 'heroicons_outline:document-report';
  readonly backLink = '/report-set/adhoc-report/list';
  /**
   * On the 'save' page neither tab is active, since they match 'create' and 'list'.
   */
  readonly inEditor = computed(() => this.active() === 'save');
  readonly tabs = computed(() => [
    { link: 'create', label: 'Create', active: this.active() === 'create' },
    { link: 'list', label: 'View', active: this.active() === 'list' },
  ]);
}

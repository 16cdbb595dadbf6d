/*
 * Supplies a static page with fixed step texts and a name from the prospect context service; it
 * loads nothing itself. On leaving, it undoes a class on the document body.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { WheelRowDirective } from '@shared/directives/wheel-row.directive';
import { ProspectDashboardService } from '@modules/prospects/shared';

/** Welcome page of a prospect without imported holdings: the four steps of getting started. */
@Component({
  selector: 'app-prospect-dashboard-steps',
  imports: [MatButtonModule, MatIconModule, RouterLink, WheelRowDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prospect-dashboard-steps.component.html',
  styleUrl: './prospect-dashboard-steps.component.scss',
})
export class ProspectDashboardStepsComponent implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  /**
   * Read once at construction, so an overview that arrives later does not change the name. Without
   * a header record it is an empty string.
   */
  readonly scopeName = inject(ProspectDashboardService).getHeaderDetail()?.scopeName ?? '';

  readonly steps = [
    { number: '1', title: 'Import Portfolio', lines: ['Import NSDL, CDSL, CAMS', 'Holding Summary'] },
    {
      number: '2',
      title: 'View Portfolio',
      lines: ['View your Holdings, Asset', 'Class Allocation and Look', 'Through details'],
    },
    { number: '3', title: 'Risk Profile', lines: ['Get the recommended', 'Investments as per your', 'Risk Profile'] },
    {
      number: '4',
      title: 'Family Portfolio',
      lines: ['Import statement of other', 'family members to view', 'consolidated portfolio'],
    },
  ];

  ngOnDestroy(): void {
    // The body lies outside this component's view, so Angular does not clean it up. Removing a
    // class that is not there does nothing.
    this.doc.body.classList.remove('addImage');
  }
}

import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { ProspectDashboardService } from '@modules/prospects/shared';

/** Pixels the step row moves for one wheel step. */
const WHEEL_STEP = 60;

/** Welcome page of a prospect without imported holdings: the four steps of getting started. */
@Component({
  selector: 'app-prospect-dashboard-steps',
  imports: [MatButtonModule, MatIconModule, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prospect-dashboard-steps.component.html',
  styleUrl: './prospect-dashboard-steps.component.scss',
})
export class ProspectDashboardStepsComponent implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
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

  onWheel(event: WheelEvent, row: HTMLElement): void {
    event.preventDefault();
    row.scrollLeft += event.deltaY < 0 ? -WHEEL_STEP : WHEEL_STEP;
  }

  ngOnDestroy(): void {
    this.doc.body.classList.remove('addImage');
  }
}

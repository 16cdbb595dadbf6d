import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** The heading the robo flow's introduction and questionnaire open with. */
@Component({
  selector: 'app-robo-page-header',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="robo-page__header">
      <mat-icon svgIcon="heroicons_outline:chart-pie" aria-hidden="true" />
      <div>
        <h1 class="robo-page__title">Investment Profile</h1>
        <p class="robo-page__lead">
          We will recommend a personalized investment plan based on your investment habits and ability to take risk.
        </p>
      </div>
    </header>
  `,
  styleUrl: './robo-page-header.component.scss',
})
export class RoboPageHeaderComponent {}

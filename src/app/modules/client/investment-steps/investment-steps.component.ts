/*
 * Shows the three fixed steps of the robo flow and leads on to the risk questionnaire. The risk
 * model id comes in with the route, is read once at creation, and is passed on unchanged when the
 * user continues.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { RoboPageHeaderComponent } from '@modules/client/robo-page-header';

export interface InvestmentStep {
  number: string;
  title: string;
  lines: readonly string[];
}

/**
 * The entries of "lines" are the separate text lines of one step, so a sentence may run across two
 * of them.
 */
export const INVESTMENT_STEPS: readonly InvestmentStep[] = [
  { number: '1', title: 'Risk Profile', lines: ['Tell us about yourself and risk', 'taking abilities'] },
  { number: '2', title: 'Review', lines: ['Review your recommended', 'investment strategy'] },
  { number: '3', title: 'Invest', lines: ['Start investing'] },
];

/** The robo flow's introduction before the risk questionnaire; it makes no request. */
@Component({
  selector: 'app-investment-steps',
  imports: [MatButtonModule, RoboPageHeaderComponent, RouterLink],
  templateUrl: './investment-steps.component.html',
  styleUrl: './investment-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvestmentStepsComponent {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);

  /**
   * Falls back to empty text when the route carries no such parameter.
   */
  readonly clRiskModelId = inject(ActivatedRoute).snapshot.paramMap.get('clRiskModelId') ?? '';
  readonly steps = INVESTMENT_STEPS;
  /**
   * Evaluated once, and it needs userService declared above it, because field initialisers run in
   * order.
   */
  readonly showContactUs = !this.userService.hasRole('prospect');

  openRiskProfile(): void {
    void this.router.navigate(['/risk-profile', this.clRiskModelId]);
  }
}

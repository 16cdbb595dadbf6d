import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The full-width holder of the back-office model portfolio pages. */
@Component({
  selector: 'app-model-portfolio-bo',
  imports: [RouterOutlet],
  template: '<div class="mp-shell"><router-outlet /></div>',
  styles: ':host { display: block; } .mp-shell { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioBoComponent {}

import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Carries the whole-portfolio tab clicks to the portfolio frame. */
@Injectable({ providedIn: 'root' })
export class PortfolioTabService {
  readonly portfolioTabChanged = new Subject<void>();
}

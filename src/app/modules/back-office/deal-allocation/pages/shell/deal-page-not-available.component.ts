import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { DealAllocationService } from '../../deal-allocation.service';

/**
 * A deal allocation page this build does not carry yet, with the way back to Trade Deals, which
 * then shows the posting the user came with, as the pages' own back buttons do.
 */
@Component({
  selector: 'app-deal-page-not-available',
  imports: [MatButtonModule, NotAvailableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-not-available />
    <div class="back">
      <button mat-stroked-button type="button" (click)="back()">Back to Trade Deals</button>
    </div>
  `,
  styles: `
    .back {
      display: flex;
      justify-content: center;
      padding: 8px 16px 16px;
    }
  `,
})
export class DealPageNotAvailableComponent {
  private readonly service = inject(DealAllocationService);
  private readonly router = inject(Router);

  back(): void {
    this.service.isRedirectFromSameComponent = true;
    void this.router.navigate(['/deal-allocation/trade-deals']);
  }
}

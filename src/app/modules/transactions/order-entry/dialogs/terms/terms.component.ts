import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { logFailure } from '@core/util/failure-log';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { OrderService } from '../../services/order.service';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** With "new-order" the opener hands the text and title over; otherwise the dialog loads them. */
export interface TermsDialogData {
  moduleFlag?: string;
  termsOfService?: string;
  approvalTnCTitle?: string;
}

/**
 * The order terms a client accepts before placing or approving orders: handed over, or the
 * terms of the order workflow named on the order service, titled by the firm's parameter.
 */
@Component({
  selector: 'app-terms',
  imports: [DialogTitleBarComponent, LoadFailedComponent, MatDialogModule, SafeHtmlPipe],
  template: `
    <app-dialog-title-bar plain inset [title]="title || 'Terms and Conditions'" />
    <mat-dialog-content>
      @if (textLoad.failure(); as failure) {
        <app-load-failed what="The terms" [message]="failure" (retry)="textLoad.retry()" />
      } @else {
        <div class="terms" [innerHTML]="text | safeHtml"></div>
      }
    </mat-dialog-content>
  `,
  styles: `
    .terms ::ng-deep {
      ul,
      ol {
        list-style: disc;
        padding-left: 1.5rem;
      }
      h2 {
        font-size: 18px;
      }
      h3 {
        font-size: 16px;
      }
      li {
        font-size: 14px;
        margin-bottom: 15px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsComponent implements OnInit {
  private readonly data = inject<TermsDialogData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly orderService = inject(OrderService);
  private readonly cdr = inject(ChangeDetectorRef);

  title = '';
  text = '';
  /** The terms' text: a failure says so in its place, with Try again. */
  readonly textLoad = new LoadState('Order terms');

  ngOnInit(): void {
    if (this.data?.moduleFlag === 'new-order') {
      this.title = this.data.approvalTnCTitle ?? '';
      this.text = this.data.termsOfService ?? '';
      return;
    }
    // Each part shows as its reply arrives. Without the firm's title the dialog keeps its own
    // ("Terms and Conditions") and the text below says whether it came: nothing is missing for
    // the reader, so a failed title is only noted.
    this.orderService.getInitOrderDetailsFromServer().subscribe({
      next: (details) => {
        this.title = details?.params?.['ORDERAPPR_TNC_TITLE'] ?? '';
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => logFailure('Order terms title', failure),
    });
    this.loadText();
  }

  private loadText(): void {
    this.orderService
      .viewTermsAndCondition()
      .pipe(this.textLoad.track(() => this.loadText()))
      .subscribe((text) => {
        this.text = text ?? '';
        this.cdr.markForCheck();
      });
  }
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { AuthAlert, AuthAlertComponent } from '@core/sign-in/auth-alert/auth-alert.component';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { OrderBatchCriteria, OrderService } from '@modules/transactions/order-entry';
import { BatchVerifyField, verifyFieldsOf, verifyRequestOf } from './batch-verify.rules';

const BATCH_LIST = '/orders/viewBatchOrdersList';

/** The batch list's address for one batch, as the link's page hands it on. */
export function batchListAddress(batchId: string): string {
  return `${BATCH_LIST}?batchId=${encodeURIComponent(batchId)}`;
}

/**
 * The page a batch's link opens without sign-in: the holder confirms the identity detail the
 * back end names for the batch (and its access code where asked) before the batch is shown.
 */
@Component({
  selector: 'app-order-batch-verify',
  imports: [
    AuthAlertComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    RouterLink,
  ],
  templateUrl: './order-batch-verify.component.html',
  styleUrl: './order-batch-verify.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderBatchVerifyComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly userService = inject(UserService);

  readonly batchVerifyForm = new FormGroup({
    mobileNo: new FormControl('', { nonNullable: true }),
    panNo: new FormControl('', { nonNullable: true }),
    birthDate: new FormControl('', { nonNullable: true }),
    // An access code is digits only.
    otpCode: new FormControl('', { nonNullable: true, validators: Validators.pattern('[0-9]*') }),
  });

  batchId = '';
  criteria: OrderBatchCriteria = {};
  fields: BatchVerifyField[] = [];
  dataLoaded = false;
  /** The batch's criteria: a failure says so on the card, with Try again. */
  readonly criteriaLoad = new LoadState('Batch criteria');
  showAlert = false;
  alert: AuthAlert = { type: 'success', message: '' };

  ngOnInit(): void {
    this.batchId = this.route.snapshot.paramMap.get('batchId') ?? '';
    this.loadCriteria();
  }

  private loadCriteria(): void {
    this.orderService
      .loadBatchCriteria(this.batchId)
      .pipe(this.criteriaLoad.track(() => this.loadCriteria()))
      .subscribe((criteria) => {
        this.criteria = criteria ?? {};
        this.fields = verifyFieldsOf(this.criteria);
        if (this.criteria.status === 'E') this.show('error', this.criteria.statusDesc ?? '');
        else this.showAlert = false;
        this.dataLoaded = true;
        this.cdr.markForCheck();
      });
  }

  private show(type: AuthAlert['type'], message: string): void {
    this.alert = { type, message };
    this.showAlert = true;
    this.cdr.markForCheck();
  }

  regenerate(): void {
    this.orderService.reGenerateOrderOTP(this.batchId).subscribe({
      next: (reply) => this.show(reply?.status === 'false' ? 'error' : 'success', reply?.retMsg ?? ''),
      // Said where the server's refusals show, above the form, which keeps what was typed.
      error: (failure: unknown) => this.show('error', actionFailureMessage(failure, 'The code was not sent.')),
    });
  }

  verify(): void {
    const request = verifyRequestOf(this.batchId, this.criteria, this.batchVerifyForm.getRawValue());
    this.orderService.verifyOrderBatchDtl(request).subscribe({
      next: (reply) => {
        if (reply?.status === 'E') {
          this.show('error', reply.statusDesc ?? '');
          return;
        }
        this.orderService.setBatchOrderDetail('0', this.batchId);
        // The address names the batch too: a signed-out visitor is sent to sign in first, and
        // the landing page then opens this address, where the batch is all that is left.
        const address = batchListAddress(this.batchId);
        if (!this.userService.userInfo) this.userService.redirectUrl = address;
        // Also in the navigation's state: a session restored on the way in resets the order
        // service, and the list then takes the batch from there.
        void this.router.navigateByUrl(address, {
          state: { orderBatch: { clientId: '0', batchId: this.batchId } },
        });
        this.showAlert = false;
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => this.show('error', actionFailureMessage(failure, 'The batch was not verified.')),
    });
  }
}

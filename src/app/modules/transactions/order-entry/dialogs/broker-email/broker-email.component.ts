import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
  Injector,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { BrokerEmailDetails } from '../../models/order.models';
import { OrderService } from '../../services/order.service';
import {
  BROKER_EMAIL_MESSAGES,
  copyFormatted,
  hasTotal,
  letterAccountsOf,
  mailLinkOf,
  tradeTablesOf,
  transferPartsOf,
} from './broker-email.rules';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * The letter to the broker of an approved batch: the trades and the accounts to debit, copied
 * as formatted text once shown, and a mail link that opens the user's mail program.
 */
@Component({
  selector: 'app-order-external-email-content',
  imports: [
    DialogTitleBarComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatDialogModule,

    MatProgressBarModule,
    OvCurrencyPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './broker-email.component.html',
  styleUrl: './broker-email.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrokerEmailComponent implements OnInit {
  private readonly batchId = inject<number | string>(MAT_DIALOG_DATA);
  private readonly orderService = inject(OrderService);
  private readonly messages = inject(MessagesService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly letter = viewChild<ElementRef<HTMLElement>>('letter');

  readonly hasTotal = hasTotal;
  readonly tradeTablesOf = tradeTablesOf;
  readonly letterAccountsOf = letterAccountsOf;
  details: BrokerEmailDetails | null = null;
  mailLink = '';
  loading = true;
  noMailTo = false;
  /** Why the letter could not be loaded, shown in its place; null while there is none. */
  failure: string | null = null;

  get parts() {
    return transferPartsOf(this.details ?? {});
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.loading = true;
    this.failure = null;
    this.orderService.externalEmail(this.batchId).subscribe({
      next: (reply) => {
        this.loading = false;
        const details = (reply ?? {}) as BrokerEmailDetails;
        if (!details.mailTo) {
          this.noMailTo = true;
          this.messages.showMsg(BROKER_EMAIL_MESSAGES.noMailTo);
          this.cdr.markForCheck();
          return;
        }
        this.details = details;
        this.mailLink = mailLinkOf(details);
        this.cdr.markForCheck();
        afterNextRender(() => void this.copyLetter(), { injector: this.injector });
      },
      // Said in the letter's place, with Try again and the close button.
      error: (failure: unknown) => {
        this.loading = false;
        this.failure = loadFailureMessage(failure);
        this.cdr.markForCheck();
      },
    });
  }

  /** Selects the letter while it is copied, as a user copying it by hand would see it. */
  private async copyLetter(): Promise<void> {
    const element = this.letter()?.nativeElement;
    if (!element) return;
    const selection = window.getSelection?.();
    const range = document.createRange();
    range.selectNodeContents(element);
    selection?.removeAllRanges();
    selection?.addRange(range);
    const copied = await copyFormatted(element.innerHTML, element.innerText ?? element.textContent ?? '');
    selection?.removeAllRanges();
    if (copied) this.messages.showMsg(BROKER_EMAIL_MESSAGES.copied);
  }
}

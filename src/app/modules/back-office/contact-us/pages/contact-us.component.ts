/*
 * Gives a client its relationship managers, a form to write to them and its activity stream.
 * Managers and stream load independently at the start; each manager then appears as received while
 * its sealed fields are replaced one at a time. A note is checked, sent, and answered in a dialog
 * or a short message depending on the reply and the install switch, after which the form empties
 * and the stream reloads. Clicking an order batch hands it to the order services first and then
 * navigates, so that the target page finds it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { CommonDialogComponent } from '@shared/dialogs/common-dialog/common-dialog.component';
import { ORDER_SERVICES } from '@shared/hooks/order-services';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { MessageChatComponent } from '@shared/message-chat/message-chat.component';
import { ActivityComponent } from '../activity/activity.component';
import { TITLE_MAX, batchTarget, clientNote, noteCheck, noteFailureMessage, replyMessage } from '../contact-us.rules';
import type { ActivityEntry, ActivityStream, RmContact } from '../contact-us.models';
import { ContactLinks } from './contact-links';
import { ContactPage } from './contact-page';
import { CONTACT_PAGE_KIT } from './contact-page-kit';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** The sealed fields of a manager's card, decrypted one by one as they arrive. */
const SEALED_FIELDS = ['callUrl', 'mailUrl', 'email', 'maskEmail', 'maskMobile', 'mobile'] as const;

/**
 * Contact Us: the client's relationship managers, a "Write to us" form and the client's
 * activity stream, in two columns from the medium breakpoint and in three tabs below it.
 */
@Component({
  selector: 'app-contact-us',
  imports: [...CONTACT_PAGE_KIT, ActivityComponent, MatIconModule, MessageChatComponent],
  templateUrl: './contact-us.component.html',
  styleUrl: './contact-us.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsComponent extends ContactPage implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly links = inject(ContactLinks);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Optional: null where no order services are provided, in which case a batch click navigates
   * without handing anything over.
   */
  private readonly orderServices = inject(ORDER_SERVICES, { optional: true });
  /**
   * Undefined until the drawer is rendered, which is why openActivityDrawer is called through an
   * optional chain.
   */
  private readonly activityDrawer = viewChild(ActivityComponent);

  readonly titleMax = TITLE_MAX;
  readonly rmDetails = signal<RmContact[]>([]);
  readonly rmLoaded = signal(false);
  readonly rmFailed = signal<string | null>(null);
  /**
   * Both this and queryShown are the stream's own signals, so the stream keeps them up to date and
   * this page only reads them.
   */
  readonly dataLoaded = this.stream.loaded;
  readonly queryShown = this.stream.queryShown;

  /** One form for both layouts, so switching layouts keeps what was typed. */
  readonly noteForm = new FormGroup({
    noteTitle: new FormControl('', { nonNullable: true }),
    noteText: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    // Must come before loadActivityLogs, which takes the as-of date from it.
    this.globalSetting = this.globalSettingService.getGlobalSetting();
    this.loadRmDetails();
    this.loadActivityLogs();
  }

  loadRmDetails(): void {
    // A repeated load starts from an empty list and no failure, so neither old managers nor an old
    // error remain beside the new result.
    this.rmDetails.set([]);
    this.rmLoaded.set(false);
    this.rmFailed.set(null);
    this.contactUsService
      .loadRMDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // The list has to be in place before decryption starts, because each plain text is
          // written into it by position. Until then the cards hold the text as received.
          this.rmDetails.set(list.map((rm) => ({ ...rm })));
          this.rmLoaded.set(true);
          // Reset before the first decryption, since a failure may arrive at once and would
          // otherwise be silenced by the previous load.
          this.unreadShown = false;
          list.forEach((rm, index) => this.decryptManager(rm, index));
        },
        error: (failure: unknown) => this.rmFailed.set(loadFailureMessage(failure)),
      });
  }

  /**
   * True once the current load has reported an unreadable field; it is shared by all managers of
   * that load.
   */
  private unreadShown = false;

  /**
   * Each field takes its plain text as soon as its own decryption completes; a failure leaves it
   * and says once per load that some details could not be shown.
   */
  private decryptManager(rm: RmContact, index: number): void {
    for (const field of SEALED_FIELDS) {
      // Read from the received object and not from the signal, so the values already replaced
      // there play no part.
      const sealed = rm[field];
      // A missing or empty field is skipped: it costs no request and cannot trigger the message.
      if (!sealed) continue;
      this.contactUsService
        .decryptField(sealed)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          // The update starts from the newest list, so fields finishing in any order do not undo
          // each other. It builds a new array and a new item, which the signal needs to notice a
          // change. With index 1 and field "mobile", only the second manager's mobile is replaced.
          next: (plain) =>
            this.rmDetails.update((list) => list.map((item, i) => (i === index ? { ...item, [field]: plain } : item))),
          error: (failure: unknown) => {
            if (this.unreadShown) return;
            this.unreadShown = true;
            void this.messages.showMsg(`Some contact details could not be shown: ${loadFailureMessage(failure)}`);
          },
        });
    }
  }

  loadActivityLogs(): void {
    // Unlike the staff tab, no client id is passed, just the as-of date or an empty string.
    this.stream.load(this.globalSetting.asOnDate ?? '');
  }

  openActivityQuery(): void {
    this.activityDrawer()?.openActivityDrawer();
  }

  showQueryResult(stream: ActivityStream): void {
    // Puts the query's result in place of the stream without a request; the next loadActivityLogs
    // replaces it again.
    this.stream.showQueryResult(stream);
  }

  generateNote(): void {
    // Read again at sending time, so the note and the reload after it use the current setting and
    // not the one from when the page opened.
    this.globalSetting = this.globalSettingService.getGlobalSetting();
    const { noteTitle, noteText } = this.noteForm.getRawValue();
    // Gives the text of the first problem, or nothing when the note may go. It runs before sending
    // is set, so the early return has no flag to clear.
    const problem = noteCheck(noteTitle, noteText);
    if (problem) {
      this.messages.showMsg(problem);
      return;
    }
    // A missing scopeId becomes 0.
    const scopeId = Number(this.globalSetting.scopeId ?? 0);
    this.sending.set(true);
    this.contactUsService.generateNote(clientNote(scopeId, noteTitle, noteText)).subscribe({
      next: (reply) => {
        this.sending.set(false);
        // Decides both the wording and the form. For "We will call you" the ZEB edition gets a
        // dialog and MERIDOXW a snack; a reply of only status true gives "Note created" as a
        // snack.
        const message = replyMessage(reply, this.env.installSwitch);
        if (message.dialog) {
          this.dialog.open(CommonDialogComponent, {
            ...dialogSize('400px'),
            ariaLabel: 'Message',
            autoFocus: false,
            disableClose: false,
            panelClass: 'smallModal',
            data: { message: message.text, buttonText: { ok: 'Close' } },
          });
        } else {
          this.messages.showMsg(message.text);
        }
        // This does not wait for the dialog to be closed: the form is empty and the stream is
        // loading behind it.
        this.noteForm.reset({ noteTitle: '', noteText: '' });
        this.loadActivityLogs();
      },
      // A refused note was not created: the form keeps what was typed.
      error: (failure: unknown) => {
        this.sending.set(false);
        this.messages.showMsg(noteFailureMessage(failure));
      },
    });
  }

  orderActiveStream(row: ActivityEntry): void {
    // The destination depends on the row and on the user. A pending batch leads a client with the
    // checkout right to the cart, an approved one to the history, and staff to the batch list.
    const target = batchTarget(
      row,
      this.userService.hasRole('client'),
      this.userService.checkMenuRights(MENU_RIGHT.orderCheckout),
    );
    // Without a target the click does nothing.
    if (!target) return;
    // The history page is given no batch, so it opens at once without loading the order services.
    if (target.kind === 'history') {
      void this.router.navigateByUrl('/checkout/history');
      return;
    }
    // Loads the order services on demand and tells the right one which batch was clicked. Where
    // none are provided, an already resolved promise keeps the steps below the same.
    const named = this.orderServices
      ? this.orderServices().then((services) => {
          if (target.kind === 'cart') {
            services.cart.setBatchOrderCartDetail(target.clientId, target.batchId);
          } else {
            // The order list is also told which page the user came from; the cart is not.
            services.orders.setPreviousModule('contact-us');
            services.orders.setBatchOrderDetail(target.clientId, target.batchId);
          }
        })
      : Promise.resolve();
    const path = target.kind === 'cart' ? '/checkout/cart' : '/orders/viewBatchOrdersList';
    // Navigation waits for the hand-over. If loading the services or handing over fails, the
    // failure is swallowed and the page opens all the same.
    void named.catch(() => undefined).then(() => this.router.navigateByUrl(path));
  }

  openSystemApp(link: string | null | undefined): void {
    // No decryption happens here, unlike on the staff tab, because loadRmDetails has already put
    // the plain links into the list.
    this.links.open(link);
  }
}

/*
 * Shows the help text that fits the user's role and sends a short note about the account or group
 * in scope. On start the help texts are loaded, and their reply fixes both the contact scope and
 * the three labels. Sending checks the typed text, has contactNote turn scope, user and text into
 * a request, and then reports the outcome as a message. Signals hold what changes on screen, which
 * lets the card work with OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { ContactUsService, TITLE_MAX, noteCheck, noteFailureMessage } from '@modules/back-office/contact-us';
import { OrderEntryFormService } from '../../order-entry-form.service';
import {
  type ContactScope,
  MESSAGE_NOT_SENT,
  MESSAGE_SENT,
  type OrderContactDetails,
  contactNote,
  contactScope,
} from './order-contact.rules';

/**
 * The help card beside the order screens: the firm's help text and a short note to the adviser
 * (for a client) or to the client's relationship team (for staff).
 */
@Component({
  selector: 'app-order-contact',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LoadFailedComponent,
  ],
  templateUrl: './order-contact.component.html',
  styleUrl: './order-contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderContactComponent implements OnInit {
  private readonly orderEntryFormService = inject(OrderEntryFormService);
  private readonly contactUsService = inject(ContactUsService);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly messageService = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Missing details and details with an empty specificScope are two different cases: the first
   * gives a blank scope, the second falls back to the global context.
   */
  readonly orderDetails = input<OrderContactDetails | null | undefined>(undefined);

  readonly titleMax = TITLE_MAX;
  readonly heading = signal('');
  readonly helpText = signal('');
  readonly buttonLabel = signal('');
  readonly formOpen = signal(false);
  readonly sending = signal(false);

  /**
   * With nonNullable the reset after a sent note returns both controls to '' and getRawValue
   * yields plain strings, as noteCheck and contactNote are handed them.
   */
  readonly noteForm = new FormGroup({
    title: new FormControl('', { nonNullable: true }),
    note: new FormControl('', { nonNullable: true }),
  });

  /**
   * Blank at first, then replaced on each help reply; send reads whatever the latest reply left
   * here.
   */
  private scope: ContactScope = { scope: '', scopeId: '', asOnDate: '', clientName: '' };

  get isClient(): boolean {
    return this.userService.hasRole('client');
  }

  /** The help texts' load: a failure says so in the card, with Try again. */
  readonly help = new LoadState('Help messages');

  ngOnInit(): void {
    this.loadHelp();
  }

  /**
   * Passes itself to the tracker as the retry, so a second attempt takes the same path as the
   * first. The DestroyRef is handed over explicitly because this runs outside an injection
   * context, where takeUntilDestroyed could not find one itself.
   */
  private loadHelp(): void {
    this.orderEntryFormService
      .getHelpMessages()
      .pipe(
        this.help.track(() => this.loadHelp()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Set before the check for an empty reply, so a card without labels still has its scope
          // for a note.
          this.scope = contactScope(
            this.orderDetails(),
            this.globalSettingService.getGlobalSetting(),
            this.userService.userInfo?.asOfDate,
          );
          // An empty reply leaves the card blank rather than half-labelled.
          if (!reply) return;
          const client = this.isClient;
          this.heading.set(client ? 'Need Help?' : `Message ${this.scope.clientName}`);
          // A reply that lacks the text for this role gives an empty string, which keeps the
          // signal a string.
          this.helpText.set((client ? reply.ORDERFORM_CLIENTHELPMSG : reply.ORDERFORM_RMHELPMSG) ?? '');
          this.buttonLabel.set(client ? 'Contact Us' : 'Reach Out');
        },
      });
  }

  openForm(): void {
    this.formOpen.set(true);
  }

  closeForm(): void {
    this.formOpen.set(false);
  }

  send(): void {
    // A second click while a note is on its way ends here, so one note is not sent twice.
    if (this.sending()) return;
    const { title, note } = this.noteForm.getRawValue();
    // A non-empty result is the message to show; the form stays open with its text and no request
    // is built.
    const refusal = noteCheck(title, note);
    if (refusal) {
      this.messageService.showMsg(refusal);
      return;
    }
    const user = this.userService.userInfo;
    // The ids are optional because userInfo may be absent; contactNote puts 0 where the id it
    // needs is missing.
    const request = contactNote(
      this.scope,
      { isClient: this.isClient, clientId: user?.clientId, groupId: user?.groupId },
      title,
      note,
      this.orderDetails()?.symbolCode,
    );
    // Has to come before the subscription: a reply that arrives synchronously sets the flag back
    // to false, and setting it afterwards would leave it at true and block further sends.
    this.sending.set(true);
    this.contactUsService
      .generateNote(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.sending.set(false);
          // The || also catches an empty responseMsg, so the user gets "Message Sent." and not a
          // blank message.
          this.messageService.showMsg(reply?.responseMsg || MESSAGE_SENT);
          this.noteForm.reset();
          this.formOpen.set(false);
        },
        error: (failure: unknown) => {
          // What was typed stays, so the user can send it again.
          this.sending.set(false);
          this.messageService.showMsg(noteFailureMessage(failure, MESSAGE_NOT_SENT));
        },
      });
  }
}

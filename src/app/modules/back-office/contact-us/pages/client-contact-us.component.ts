/*
 * Shows staff one client's contact card and activity stream and lets them write a note about that
 * client. The route's scopeId drives everything: if it differs from the client in the global
 * setting, the tab navigates to that client and loads nothing; otherwise it resets its state and
 * starts three independent loads for the card, the stream and the note types. The card's mobile
 * and e-mail are decrypted after the card arrives, while links are decrypted only when used. A
 * created note resets the form and reloads the stream held by the base class.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute, Router } from '@angular/router';
import { ClientsService } from '@core/services/clients.service';
import { MessagesService } from '@core/util/messages.service';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { DateTime } from 'luxon';
import { DEFAULT_MODE, NOTE_CREATED, NOTE_NOT_CREATED, staffNote } from '../contact-us.rules';
import type { ClientContact, PickListEntry } from '../contact-us.models';
import { ContactLinks } from './contact-links';
import { ContactPage } from './contact-page';
import { CONTACT_PAGE_KIT } from './contact-page-kit';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** The as-of date of the header: "dd/LL/yyyy"; empty when unreadable. */
export function asOfText(iso: string | null | undefined): string {
  // Empty, null and undefined skip parsing. For example "2025-03-31" gives "31/03/2025", while
  // "not a date" parses to an invalid date and gives an empty string.
  const date = iso ? DateTime.fromISO(iso) : null;
  return date?.isValid ? date.toFormat('dd/LL/yyyy') : '';
}

/**
 * A client's contact tab for staff: the client's masked card, a note about the client
 * (optionally shared with it) and the client's activity stream.
 */
@Component({
  selector: 'app-client-contact-us',
  imports: [...CONTACT_PAGE_KIT, IconButtonComponent, MatSelectModule, MatSlideToggleModule],
  templateUrl: './client-contact-us.component.html',
  styleUrl: './client-contact-us.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientContactUsComponent extends ContactPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clientsService = inject(ClientsService);
  private readonly messages = inject(MessagesService);
  private readonly links = inject(ContactLinks);

  /**
   * Stays 0 until the route's parameters arrive. The card, stream and note requests all use it, so
   * it must be set before any of them starts.
   */
  scopeId = 0;
  readonly clientDetail = signal<ClientContact | null>(null);
  /**
   * Plain text of the card's sealed mobile number; null while it is being decrypted and when that
   * fails.
   */
  readonly clientDetailMobile = signal<string | null>(null);
  readonly clientDetailMaskEmail = signal<string | null>(null);
  readonly cardFailed = signal<string | null>(null);
  /**
   * This is the stream's own signal under another name, so setting it in start changes the
   * stream's state. The card has a separate flag, dataLoaded.
   */
  readonly activityDataLoaded = this.stream.loaded;
  readonly activityNoteType = signal<PickListEntry[]>([]);
  readonly dataLoaded = signal(false);
  readonly clientName = signal('');
  readonly asOfDate = signal('');

  readonly noteForm = new FormGroup({
    noteTitle: new FormControl('', { nonNullable: true }),
    noteText: new FormControl('', { nonNullable: true }),
    selectedNoteType: new FormControl('', { nonNullable: true }),
    shareWithClient: new FormControl(false, { nonNullable: true }),
  });

  ngOnInit(): void {
    // Angular can keep this component while only the route parameter changes, so the check and the
    // loads run for each emission and not just once.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.scopeId = Number(params.get('scopeId'));
      // The base class read the setting at construction. It is read again here because both the
      // comparison below and start depend on the current client.
      this.globalSetting = this.globalSettingService.getGlobalSetting();
      // Both sides are converted, so the route text "1001" matches a clientId of 1001 or "1001".
      // On a mismatch the return keeps any data from being requested under the wrong client.
      if (this.scopeId !== Number(this.globalSetting.clientId)) {
        void this.router.navigate(['clients', this.scopeId]);
        return;
      }
      this.start();
    });
  }

  private start(): void {
    // The flags and the mode are reset before the loads begin, since the same instance may have
    // just shown another client.
    this.dataLoaded.set(false);
    this.activityDataLoaded.set(false);
    // The stream request takes its period from this signal, so it must be set before
    // loadActivityLogs runs.
    this.mode.set(DEFAULT_MODE);
    this.noteForm.controls.shareWithClient.setValue(false);
    this.clientName.set(this.globalSetting.clientName ?? '');
    this.asOfDate.set(asOfText(this.globalSetting.asOnDate));
    this.loadClientDetail();
    this.loadActivityLogs();
    this.loadNoteTypes();
  }

  loadClientDetail(): void {
    // Clearing the card and both decrypted values first keeps old details off the screen while the
    // new card loads or if it fails.
    this.clientDetail.set(null);
    this.cardFailed.set(null);
    this.clientDetailMobile.set(null);
    this.clientDetailMaskEmail.set(null);
    this.contactUsService
      .loadClientDetails(this.scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (card) => {
          this.clientDetail.set(card);
          // The card counts as loaded before its two sealed fields are readable. They are
          // decrypted separately, so one failing does not hold back the other.
          this.dataLoaded.set(true);
          this.decryptInto(card.maskEmail, (plain) => this.clientDetailMaskEmail.set(plain));
          this.decryptInto(card.maskMobileNo, (plain) => this.clientDetailMobile.set(plain));
        },
        error: (failure: unknown) => this.cardFailed.set(loadFailureMessage(failure)),
      });
  }

  private decryptInto(sealed: string | null | undefined, set: (plain: string) => void): void {
    // A missing or empty field needs no decryption: no request goes out, no message appears, and
    // the signal stays null.
    if (!sealed) return;
    this.contactUsService
      .decryptField(sealed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: set,
        // The field stays empty; the user learns that it could not be read, not that it is blank.
        error: (failure: unknown) =>
          void this.messages.showMsg(`A contact detail could not be shown: ${loadFailureMessage(failure)}`),
      });
  }

  private loadNoteTypes(): void {
    this.contactUsService
      .loadNoteType()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // The list must be stored before the selection is set, because firstNoteType reads it
          // from this signal. A null list becomes an empty one.
          this.activityNoteType.set(list ?? []);
          this.noteForm.controls.selectedNoteType.setValue(this.firstNoteType());
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  private firstNoteType(): string {
    // With G and M in that order this gives "G"; with no types loaded it gives an empty string.
    return this.activityNoteType()[0]?.code ?? '';
  }

  loadActivityLogs(): void {
    // Passes this client's id along with the as-of date; the period comes from the stream's mode
    // signal.
    this.stream.load(this.globalSetting.asOnDate ?? '', this.scopeId);
  }

  generateNote(): void {
    const { noteTitle, noteText, selectedNoteType, shareWithClient } = this.noteForm.getRawValue();
    // Set before the request and cleared in both outcomes below; a new way out of this call must
    // clear it as well.
    this.sending.set(true);
    // There is no takeUntilDestroyed here, unlike the loads above, so leaving the tab does not
    // unsubscribe from a note already being sent and its outcome is still reported.
    this.contactUsService
      .generateNote(staffNote(this.scopeId, noteTitle, noteText, selectedNoteType, shareWithClient))
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.messages.showMsg(NOTE_CREATED);
          // The values are spelled out because a bare reset would return the type to its initial
          // empty string instead of the first loaded type.
          this.noteForm.reset({
            noteTitle: '',
            noteText: '',
            selectedNoteType: this.firstNoteType(),
            shareWithClient: false,
          });
          // The stream is requested again with the current mode, so the period chosen by the user
          // is kept.
          this.loadActivityLogs();
        },
        // A refused note was not created: the form keeps what was typed.
        error: (failure: unknown) => {
          this.sending.set(false);
          this.messages.showMsg(actionFailureMessage(failure, NOTE_NOT_CREATED));
        },
      });
  }

  /** Each link is decrypted when used; one that cannot be read does not open. */
  openSystemApp(sealed: string | null | undefined): void {
    // A card without this link does nothing at all, not even a message.
    if (!sealed) return;
    this.contactUsService
      .decryptField(sealed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (plain) => this.links.open(plain),
        error: (failure: unknown) =>
          void this.messages.showMsg(`The link could not be opened: ${loadFailureMessage(failure)}`),
      });
  }

  hideClientDetail(): void {
    // The flag lives in the shared ClientsService, so the change reaches whatever reads it there
    // and outlasts this component.
    this.clientsService.showClientDetail = false;
  }
}

import { Injectable, inject } from '@angular/core';
import { ContactUsService } from '@modules/back-office/contact-us';
import { CHAT_KIT } from '@shared/chat-kit/chat-kit.port';

/**
 * The phone's link to the chat workspace, which outlives the contact page. One listener for
 * the run ends it at every sign-out (also one the server forced); the page notes whom it linked
 * so that the next user never opens the previous user's chats.
 */
@Injectable({ providedIn: 'root' })
export class ChatLinkService {
  private readonly kit = inject(CHAT_KIT);
  /** The user the page linked the phone for; null when unknown or unlinked. */
  linkedUser: string | null = null;

  constructor() {
    inject(ContactUsService).unlinkCustomContact.subscribe(() => this.moxtraUnlink());
  }

  moxtraUnlink(): void {
    const plugin = this.kit.phoneKit();
    this.linkedUser = null;
    plugin?.unlink();
  }
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { isOpenableLink } from '@core/sign-in/safe-link';

/**
 * Opens a call, mail or chat link through the system's handler ("_system"), so that on a phone
 * the dialer, the mail program or the chat app takes it. Links of other schemes never open.
 */
@Injectable({ providedIn: 'root' })
export class ContactLinks {
  private readonly document = inject(DOCUMENT);

  open(link: string | null | undefined): boolean {
    if (!link || !isOpenableLink(link)) return false;
    this.document.defaultView?.open(link.trim(), '_system');
    return true;
  }
}

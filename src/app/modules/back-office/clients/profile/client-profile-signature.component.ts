/*
 * Shows a member's signature in two requests: the first reply tells whether there is a signature
 * file name, and only then is the file itself asked for. Both steps check that their request is
 * still the latest before they touch the state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { hasSignature } from '../clients-logic';
import { MemberSelectComponent } from './member-select.component';
import { ProfileTab } from './profile-tab';

/**
 * The specimen signature of one member. The image is fetched through the REST transport, so the
 * token travels in its header, and shown from an object URL that is let go when replaced.
 */
@Component({
  selector: 'app-client-profile-signature',
  imports: [MemberSelectComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="tab">
      <app-client-member-select [members]="members" [value]="selectedScopeId" (chosen)="choose($event)" />
      @if (imageUrl) {
        <section class="tab__card" aria-label="Client signature" data-test="signature-card">
          <img class="tab__signature" [src]="imageUrl" alt="Sign" />
        </section>
      } @else if (loaded) {
        <p class="tab__none">No signature on record.</p>
      }
    </div>
  `,
  styleUrl: './profile-tab.scss',
})
export class ClientProfileSignatureComponent extends ProfileTab {
  imageUrl: string | null = null;
  /**
   * True once the answer is final, with or without an image. load sets it back to false, so the
   * empty text does not show between the two requests.
   */
  loaded = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.removeImage());
  }

  loadClientSignature(memberId: number): void {
    this.choose(memberId);
  }

  protected load(memberId: number, ask: number): void {
    // The old image goes before the request is sent, so the previous member's signature does not
    // stand under the new choice, even if the request fails.
    this.removeImage();
    this.loaded = false;
    this.clientsService.loadClientProfileSignatureData(memberId).subscribe({
      next: (reply) => {
        if (!this.isLatest(ask)) return;
        if (!hasSignature(reply?.signatureFileName)) {
          this.loaded = true;
          return;
        }
        this.clientsService.loadClientProfileSignatureFile(memberId).subscribe({
          next: (blob) => {
            // The member may have changed while the file was under way. Checking before the URL is
            // created means that a dropped blob leaves nothing to revoke.
            if (!this.isLatest(ask)) return;
            this.removeImage();
            this.imageUrl = URL.createObjectURL(blob);
            this.loaded = true;
          },
          error: (failure: unknown) => this.failed(failure),
        });
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  private removeImage(): void {
    // The browser keeps the blob in memory until its URL is revoked; clearing the field afterwards
    // makes a repeated call do nothing.
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageUrl = null;
  }
}

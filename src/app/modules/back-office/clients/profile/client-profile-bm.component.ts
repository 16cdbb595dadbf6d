/*
 * Shows the bank mandates of the chosen member as cards. The base class fetches the members, picks
 * one and calls load through choose, and a later pick in the select enters by the same choose.
 * load turns the reply into cards, which replace the earlier ones in one step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type MandateCard, mandateCards } from '../clients-logic';
import { MemberSelectComponent } from './member-select.component';
import { ProfileTab } from './profile-tab';

/** The bank mandates of one member, one card each. */
@Component({
  selector: 'app-client-profile-bm',
  imports: [MemberSelectComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="tab">
      <app-client-member-select [members]="members" [value]="selectedScopeId" (chosen)="choose($event)" />
      <div class="tab__grid">
        @for (card of cards; track $index) {
          <section class="tab__card" data-test="mandate-card" [attr.aria-labelledby]="'mandate-' + $index">
            <h3 class="tab__card-title" [id]="'mandate-' + $index">{{ card.title }}</h3>
            <dl class="tab__lines">
              <dt>Bank Name:</dt>
              <dd>{{ card.bankName }}</dd>
              <dt>Branch:</dt>
              <dd>{{ card.branchName }}</dd>
              <dt>Account Type:</dt>
              <dd>{{ card.accountType }}</dd>
              <dt>MICR:</dt>
              <dd>{{ card.micr }}</dd>
              <dt>NEFT:</dt>
              <dd>{{ card.neft }}</dd>
              <dt>RTGS:</dt>
              <dd>{{ card.rtgs }}</dd>
              <dt>Account Number:</dt>
              <dd>{{ card.accountNumber }}</dd>
            </dl>
          </section>
        } @empty {
          @if (loaded) {
            <p class="tab__none">No bank mandate on record.</p>
          }
        }
      </div>
    </div>
  `,
  styleUrl: './profile-tab.scss',
})
export class ClientProfileBmComponent extends ProfileTab {
  cards: MandateCard[] = [];
  /**
   * Turns true with the first reply applied and is not reset by a later choice; it keeps the empty
   * text hidden until an answer is known.
   */
  loaded = false;

  loadBankMandate(memberId: number): void {
    this.choose(memberId);
  }

  protected load(memberId: number, ask: number): void {
    this.clientsService.loadClientProfileBankMandateData(memberId).subscribe({
      next: (reply) => {
        // Replies can arrive out of order: with one member asked as 1 and the next as 2, the late
        // reply to 1 no longer matches the counter and is dropped, so the later member's cards
        // stay.
        if (!this.isLatest(ask)) return;
        this.cards = mandateCards(reply?.liBankModel);
        this.loaded = true;
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }
}

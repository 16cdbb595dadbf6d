import { DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { ClientsService } from '@core/services/clients.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { type MemberOption, memberOptions } from '../clients-logic';

/**
 * What every profile tab does: list the group's members, start on the page's member and load
 * the chosen member's rows. A tab keeps its rows when a request fails and says why.
 */
@Directive()
export abstract class ProfileTab implements OnInit {
  protected readonly clientsService = inject(ClientsService);
  private readonly messages = inject(MessagesService);
  protected readonly destroyRef = inject(DestroyRef);

  readonly scopeId = input.required<number>();
  members: MemberOption[] = [];
  selectedScopeId = 0;
  /** Counts loads, so a member chosen later is not overwritten by an earlier member's reply. */
  private ask = 0;

  ngOnInit(): void {
    this.clientsService.loadClientProfileData(this.scopeId()).subscribe({
      next: (reply) => {
        this.members = memberOptions(reply?.liClientModel);
        const page = this.scopeId();
        // The page's id is the group's; when it is no member's, the first member opens.
        this.selectedScopeId = this.members.some((m) => m.value === page) ? page : (this.members[0]?.value ?? page);
        this.choose(this.selectedScopeId);
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  choose(memberId: number): void {
    this.selectedScopeId = memberId;
    this.load(memberId, ++this.ask);
  }

  protected isLatest(ask: number): boolean {
    return ask === this.ask;
  }

  protected failed(failure: unknown): void {
    void this.messages.showMsg(loadFailureMessage(failure));
  }

  protected abstract load(memberId: number, ask: number): void;
}

import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  TemplateRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { HeaderPanelRef } from '../header-panel';
import { selectedClientIds, toggleAccount, toggleOwner } from './account-selection';
import { HofAccount, HofClientAccountService, HofOwner } from './hof-client-account.service';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * Head-of-family account filter of the header. Input from the frame: `openAtStart`. The frame places
 * it only for a head-of-family client (application type "A", role "client", `hofFlag` "Y",
 * menu right 167).
 */
@Component({
  selector: 'app-account-filter',
  imports: [IconButtonComponent, LoadFailedComponent, MatButtonModule, MatCheckboxModule, MatIconModule],
  templateUrl: './account-filter.component.html',
  styleUrl: './account-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFilterComponent {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly hofService = inject(HofClientAccountService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);

  private readonly trigger = viewChild.required('trigger', { read: ElementRef<HTMLElement> });
  private readonly panel = viewChild.required<TemplateRef<unknown>>('panel');
  private readonly panelRef = new HeaderPanelRef(() => this.closePanel());

  ownerAccList: HofOwner[] = [];
  selectedClientIds: (number | string)[] = [];
  dataLoaded = false;
  /** Why the last list load failed; the panel shows that in place of the owners. */
  loadFailed: string | null = null;

  /**
   * Opens the panel as soon as the filter is drawn: the header draws it only when its stand-in
   * button is first pressed, so that its code comes with that press.
   */
  readonly openAtStart = input(false);

  constructor() {
    afterNextRender(() => {
      if (!this.openAtStart()) return;
      // The pressed stand-in has just left the page and taken the focus with it; the focus comes
      // to this trigger, so that a keyboard user is back on the button when the panel closes.
      const trigger = this.trigger().nativeElement;
      const active = trigger.ownerDocument.activeElement;
      if (!active || active === trigger.ownerDocument.body) trigger.focus();
      this.openPanel();
    });
  }

  openPanel(): void {
    this.loadHofClientList();
    this.panelRef.open(this.trigger(), this.panel());
  }

  closePanel(): void {
    this.panelRef.close();
  }

  loadHofClientList(): void {
    this.hofService.loadHofClientAccountList().subscribe({
      next: (list) => {
        // Ticks in the panel must never reach the shared cached list.
        this.ownerAccList = structuredClone(list ?? []);
        this.updateSelectedClientIds();
        this.dataLoaded = true;
        this.loadFailed = null;
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => {
        // Applying a copy of an older list would send the server a choice it no longer holds.
        this.ownerAccList = [];
        this.updateSelectedClientIds();
        this.loadFailed = loadFailureMessage(failure);
        this.cdr.markForCheck();
      },
    });
  }

  toggleOwnerSelection(owner: HofOwner, _index: number, checked: boolean): void {
    toggleOwner(owner, checked);
    this.updateSelectedClientIds();
  }

  toggleAccountSelection(ownerIndex: number, account: HofAccount, checked: boolean): void {
    toggleAccount(this.ownerAccList[ownerIndex], account, checked);
    this.updateSelectedClientIds();
  }

  updateSelectedClientIds(): void {
    this.selectedClientIds = selectedClientIds(this.ownerAccList);
  }

  onRefresh(): void {
    this.hofService.refreshHOFClientList(this.selectedClientIds.join(',')).subscribe({
      next: (reply) => {
        if (reply?.status !== 'Success') {
          // The server tells why it refused (no account chosen, for instance); the ticks stay.
          if (reply?.msg) this.messages.showMsg(reply.msg);
          return;
        }
        this.closePanel();
        this.hofService.ownerList = null;
        this.loadHofClientList();
        const id = this.userService.userInfo?.id ?? '';
        void this.router.navigateByUrl(`/client-dashboard/G/${encodeURIComponent(String(id))}`, {
          state: { mode: 'L' },
        });
      },
      // The panel stays open with the user's ticks, so the choice can be applied again.
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
  }
}

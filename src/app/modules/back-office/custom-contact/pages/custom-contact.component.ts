/*
 * Loads an access token for the chat, then opens the chat workspace with it in one of two ways.
 * The token is kept in a field, and the platform flag of the injected kit picks the path. In a
 * browser the web kit is fetched, set up, configured and told to draw. On a phone the plugin gets
 * its domain and close handler first, then the existing link decides whether the window opens at
 * once or only after linking with the token. Failures caught on either path end in the same
 * message.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { ContactUsService } from '@modules/back-office/contact-us';
import { CHAT_KIT, type ChatPhoneKit, type ChatWebKit } from '@shared/chat-kit/chat-kit.port';
import { ChatLinkService } from '../chat-link.service';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

/**
 * Both draw calls of the web kit receive this selector, so the client dashboard and the plain
 * window share one place in the page.
 */
export const CHAT_TARGET = '#mepsdkbox';
export const CHAT_OPEN_FAILED = 'The chat workspace could not be opened. Please try again.';

/** The web kit's settings; the action colour is the theme's first chart colour. */
export function chatConfig(actionColor: string): Record<string, unknown> {
  return {
    disableDownload: false,
    disableChangeChatName: true,
    hideInactiveRelationChat: true,
    disableEmoji: false,
    disableUserPresence: false,
    hideChatNotificationsSetting: true,
    disableLeaveChat: false,
    disableForwardMessage: true,
    actionColor,
  };
}

/**
 * The chat workspace with the firm: the web kit draws into this page in a browser; on a phone
 * the plugin opens its own window above the app, and closing it returns home.
 */
@Component({
  selector: 'app-custom-contact',
  imports: [LoadFailedComponent],
  templateUrl: './custom-contact.component.html',
  styleUrl: './custom-contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomContactComponent implements OnInit {
  private readonly contactUsService = inject(ContactUsService);
  private readonly chatLink = inject(ChatLinkService);
  private readonly kit = inject(CHAT_KIT);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly domainName = inject(ENVIRONMENT).domainName;

  readonly dataLoaded = signal(false);
  /** The chat token's load; a failure replaces the waiting text. */
  readonly load = new LoadState('Chat token');
  readonly nativePlatform = this.kit.native;
  /**
   * Read once when the component is created; without a first colour the kit is given an empty
   * string.
   */
  readonly defaultColor = inject(ThemeService).getColorArray()?.[0] ?? '';
  private accessToken = '';

  ngOnInit(): void {
    this.initializeMoxo();
  }

  /**
   * Each call makes a new request, and the method passes itself to `load.track` as the callback
   * for another attempt. `takeUntilDestroyed` gets the `DestroyRef` explicitly because this runs
   * outside an injection context. It stands last in the pipe, so leaving the page before the token
   * arrives means no chat is opened.
   */
  initializeMoxo(): void {
    this.contactUsService
      .loadAccessTokenMoxo()
      .pipe(
        this.load.track(() => this.initializeMoxo()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((token) => {
        this.accessToken = token;
        this.dataLoaded.set(true);
        if (this.nativePlatform) this.openOnPhone();
        else void this.openInBrowser();
      });
  }

  /**
   * The caller does not await this promise, so both steps catch their own errors: first fetching
   * the kit, then setting it up and drawing. Without that, a failure would be an unhandled
   * rejection and the user would see no message.
   */
  private async openInBrowser(): Promise<void> {
    let kit: ChatWebKit;
    try {
      kit = await this.kit.webKit();
    } catch {
      this.messages.showMsg(CHAT_OPEN_FAILED);
      return;
    }
    try {
      kit.setup({ baseDomain: this.domainName, deployDirectory: 'web', accessToken: this.accessToken });
      kit.setConfig(chatConfig(this.defaultColor));
      // Only the exact designation "client" gets the dashboard; any other value, or no user info
      // at all, gets the plain window.
      if (this.userService.userInfo?.designation === 'client') {
        kit.showMEPClientDashboard(CHAT_TARGET, { hideBrandingHeader: false });
      } else {
        kit.showMEPWindow(CHAT_TARGET);
      }
    } catch {
      this.messages.showMsg(CHAT_OPEN_FAILED);
    }
  }

  private openOnPhone(): void {
    const plugin = this.kit.phoneKit();
    if (!plugin) return;
    const user = this.userService.userInfo?.username ?? '';
    plugin.setupDomain(this.domainName);
    // Registered before the link check, so the handler is in place by the time a window can open.
    // The plugin's callbacks go through `zone.run` so that Angular notices the navigation or
    // message they cause.
    plugin.onCloseButtonClicked(() => this.zone.run(() => this.moxtraClosed()));
    plugin.isLinked((linked) =>
      this.zone.run(() => {
        // A link is reused only if it exists and was recorded for this same user; the window then
        // opens without using the new token.
        if (linked && this.chatLink.linkedUser === user) {
          plugin.showMEPWindow();
          return;
        }
        // Linked for someone else (or for a user this run does not know): that link ends first.
        if (linked) this.chatLink.moxtraUnlink();
        this.link(plugin, user);
      }),
    );
  }

  private link(plugin: ChatPhoneKit, user: string): void {
    plugin.linkWithAccessToken(
      this.accessToken,
      () =>
        this.zone.run(() => {
          // Recorded only once linking has succeeded, because the next opening compares this name
          // to decide whether the link can be reused.
          this.chatLink.linkedUser = user;
          plugin.registerNotification(this.authService.getPushId());
          plugin.showMEPWindow();
        }),
      () => this.zone.run(() => this.messages.showMsg(CHAT_OPEN_FAILED)),
    );
  }

  moxtraClosed(): void {
    void this.router.navigate(['home']);
  }

  moxtraUnlink(): void {
    this.chatLink.moxtraUnlink();
  }
}

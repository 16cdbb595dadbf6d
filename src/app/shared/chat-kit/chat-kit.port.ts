import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { ENVIRONMENT } from '@core/config/settings';
import { appendFirmScript } from '@core/security/firm-script';
import { firm } from '../../../environments/firm';

/** Options of the web kit's `setup`. */
export interface ChatWebSetup {
  baseDomain: string;
  deployDirectory: string;
  accessToken: string;
}

/** The chat workspace's web kit (its global `mepsdk`), as far as the contact page uses it. */
export interface ChatWebKit {
  setup(options: ChatWebSetup): void;
  setConfig(config: Record<string, unknown>): void;
  showMEPClientDashboard(target: string, options: { hideBrandingHeader: boolean }): void;
  showMEPWindow(target: string): void;
}

/** The chat workspace's phone plugin (its global `Moxtra`), as far as the contact page uses it. */
export interface ChatPhoneKit {
  setupDomain(domain: string): void;
  onCloseButtonClicked(handler: () => void): void;
  isLinked(answer: (linked: boolean) => void): void;
  linkWithAccessToken(token: string, linked: () => void, failed: (code: unknown, message: unknown) => void): void;
  registerNotification(pushId: string | undefined): void;
  showMEPWindow(): void;
  unlink(): void;
}

/** How the page reaches the kits: the web kit once loaded, the plugin where the phone app has one. */
export interface ChatKitPort {
  /** True in the phone app, where the plugin is used. */
  readonly native: boolean;
  /** The web kit; its script loads on the first call. Rejects when it cannot load. */
  webKit(): Promise<ChatWebKit>;
  /** The phone plugin, or null when the app has none. */
  phoneKit(): ChatPhoneKit | null;
}

type KitWindow = Window & { mepsdk?: ChatWebKit; Moxtra?: ChatPhoneKit };

const SCRIPT_ID = 'chat-kit-script';

/** Loads the web kit from the firm's setting once for the run; a failed load may be tried again. */
export class BrowserChatKit implements ChatKitPort {
  readonly native = false;
  private loading: Promise<ChatWebKit> | null = null;

  constructor(
    private readonly doc: Document,
    private readonly script: string,
    private readonly allowedScripts: readonly string[],
  ) {}

  webKit(): Promise<ChatWebKit> {
    const win = this.doc.defaultView as KitWindow | null;
    if (win?.mepsdk) return Promise.resolve(win.mepsdk);
    this.loading ??= new Promise<ChatWebKit>((resolve, reject) => {
      const tag = appendFirmScript(this.script, this.allowedScripts, SCRIPT_ID, this.doc);
      if (!tag) {
        reject(new Error('The chat workspace is not available.'));
        return;
      }
      tag.addEventListener('load', () =>
        win?.mepsdk ? resolve(win.mepsdk) : reject(new Error('The chat workspace is not available.')),
      );
      tag.addEventListener('error', () => {
        tag.remove();
        reject(new Error('The chat workspace could not be loaded.'));
      });
    }).catch((failure: unknown) => {
      this.loading = null;
      throw failure;
    });
    return this.loading;
  }

  phoneKit(): ChatPhoneKit | null {
    return null;
  }
}

/** The phone app: the plugin's global, when the app was built with it. */
export class NativeChatKit implements ChatKitPort {
  readonly native = true;

  constructor(private readonly win: Window | null) {}

  webKit(): Promise<ChatWebKit> {
    return Promise.reject(new Error('The phone app uses the chat workspace plugin.'));
  }

  phoneKit(): ChatPhoneKit | null {
    return (this.win as KitWindow | null)?.Moxtra ?? null;
  }
}

export const CHAT_KIT = new InjectionToken<ChatKitPort>('chatKit', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return inject(IS_NATIVE_PLATFORM)
      ? new NativeChatKit(doc.defaultView)
      : new BrowserChatKit(doc, inject(ENVIRONMENT).chatKitScript, firm.allowedScripts);
  },
});

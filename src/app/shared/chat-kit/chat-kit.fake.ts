import type { ChatKitPort, ChatPhoneKit, ChatWebKit, ChatWebSetup } from './chat-kit.port';

/** A stand-in of both kits for tests: records every call in order; the phone's answers are set per test. */
export class FakeChatKit implements ChatKitPort {
  readonly calls: [string, ...unknown[]][] = [];
  /** What the phone plugin's `isLinked` answers. */
  linked = false;
  /** Whether `linkWithAccessToken` succeeds. */
  linkSucceeds = true;
  /** False: the phone app has no plugin. */
  hasPlugin = true;
  closeHandler: (() => void) | null = null;

  constructor(readonly native = false) {}

  private readonly web: ChatWebKit = {
    setup: (options: ChatWebSetup) => this.calls.push(['setup', options]),
    setConfig: (config) => this.calls.push(['setConfig', config]),
    showMEPClientDashboard: (target, options) => this.calls.push(['showMEPClientDashboard', target, options]),
    showMEPWindow: (target) => this.calls.push(['showMEPWindow', target]),
  };

  private readonly phone: ChatPhoneKit = {
    setupDomain: (domain) => this.calls.push(['setupDomain', domain]),
    onCloseButtonClicked: (handler) => {
      this.closeHandler = handler;
      this.calls.push(['onCloseButtonClicked']);
    },
    isLinked: (answer) => {
      this.calls.push(['isLinked']);
      answer(this.linked);
    },
    linkWithAccessToken: (token, linked, failed) => {
      this.calls.push(['linkWithAccessToken', token]);
      if (this.linkSucceeds) {
        this.linked = true;
        linked();
      } else {
        failed(401, 'refused');
      }
    },
    registerNotification: (pushId) => this.calls.push(['registerNotification', pushId]),
    showMEPWindow: () => this.calls.push(['showMEPWindow']),
    unlink: () => {
      this.linked = false;
      this.calls.push(['unlink']);
    },
  };

  webKit(): Promise<ChatWebKit> {
    return this.native ? Promise.reject(new Error('phone')) : Promise.resolve(this.web);
  }

  phoneKit(): ChatPhoneKit | null {
    return this.native && this.hasPlugin ? this.phone : null;
  }

  /** The names of the calls, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

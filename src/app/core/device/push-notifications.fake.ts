import { PushNotificationsPort } from './push-notifications.port';

/** The push plugin for tests: grants or refuses, and delivers tokens and taps by hand. */
export class FakePushNotifications implements PushNotificationsPort {
  receive = 'granted';
  registered = false;
  private registrationHandlers: ((token: string) => void)[] = [];
  private tapHandlers: ((data: unknown) => void)[] = [];

  async requestPermissions(): Promise<{ receive: string }> {
    return { receive: this.receive };
  }

  async onRegistration(handler: (token: string) => void): Promise<unknown> {
    this.registrationHandlers.push(handler);
    return {};
  }

  async onTap(handler: (data: unknown) => void): Promise<unknown> {
    this.tapHandlers.push(handler);
    return {};
  }

  async register(): Promise<void> {
    this.registered = true;
  }

  /** The shell hands over the device token. */
  deliverToken(token: string): void {
    this.registrationHandlers.forEach((handler) => handler(token));
  }

  /** The user taps a push message. */
  tap(data: unknown): void {
    this.tapHandlers.forEach((handler) => handler(data));
  }
}

import { InjectionToken } from '@angular/core';
import { PushNotifications } from './device-plugins';

/** What the push service uses of the device shell's push plugin. Tests replace it with a fake. */
export interface PushNotificationsPort {
  /** Asks the user; answers whether messages may be received. */
  requestPermissions(): Promise<{ receive: string }>;
  /** The device token the server sends messages to, once the shell has one. */
  onRegistration(handler: (token: string) => void): Promise<unknown>;
  /** The user tapped a push message; `data` is the message's payload. */
  onTap(handler: (data: unknown) => void): Promise<unknown>;
  register(): Promise<void>;
}

/** The shell's push plugin itself. */
export const capacitorPushNotifications: PushNotificationsPort = {
  requestPermissions: () => PushNotifications.requestPermissions(),
  onRegistration: (handler) => PushNotifications.addListener('registration', (token) => handler(token.value)),
  onTap: (handler) =>
    PushNotifications.addListener('pushNotificationActionPerformed', (action) => handler(action.notification.data)),
  register: () => PushNotifications.register(),
};

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPort>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => capacitorPushNotifications,
});

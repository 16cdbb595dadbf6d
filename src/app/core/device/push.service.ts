import { Injectable, NgZone, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { AuthService } from '../auth/auth.service';

export type OpenNotificationsHandler = (data: unknown) => void;

/** Registers the phone for push messages and hands notification taps to whoever asked for them. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly authService = inject(AuthService);
  private readonly zone = inject(NgZone);
  private openNotifications: OpenNotificationsHandler | undefined;
  private registered = false;

  /** The notifications panel registers here; a tap on a push message opens it. */
  setOpenNotifications(handler: OpenNotificationsHandler): void {
    this.openNotifications = handler;
  }

  async initPushPlugin(platform: string): Promise<void> {
    if (this.registered || (platform !== 'ios' && platform !== 'android')) return;
    this.registered = true;
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return;
      await PushNotifications.addListener('registration', (token) =>
        this.zone.run(() => this.authService.setPushId(token.value)),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.zone.run(() => this.openNotifications?.(action.notification.data)),
      );
      await PushNotifications.register();
    } catch (error) {
      console.error('Push registration failed', error);
    }
  }
}

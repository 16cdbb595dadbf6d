import { Injectable, NgZone, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { PUSH_NOTIFICATIONS } from './push-notifications.port';
import { logFailure } from '@core/util/failure-log';

export type OpenNotificationsHandler = (data: unknown) => void;

/** Registers the phone for push messages and hands notification taps to whoever asked for them. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly authService = inject(AuthService);
  private readonly zone = inject(NgZone);
  private readonly plugin = inject(PUSH_NOTIFICATIONS);
  private openNotifications: OpenNotificationsHandler | undefined;
  private registered = false;

  /** The notifications panel registers here; a tap on a push message opens it. */
  setOpenNotifications(handler: OpenNotificationsHandler): void {
    this.openNotifications = handler;
  }

  /** A panel that goes away lets go of the taps, unless a newer one has taken them already. */
  releaseOpenNotifications(handler: OpenNotificationsHandler): void {
    if (this.openNotifications === handler) this.openNotifications = undefined;
  }

  async initPushPlugin(platform: string): Promise<void> {
    if (this.registered || (platform !== 'ios' && platform !== 'android')) return;
    this.registered = true;
    try {
      const permission = await this.plugin.requestPermissions();
      if (permission.receive !== 'granted') return;
      await this.plugin.onRegistration((token) => this.zone.run(() => this.authService.setPushId(token)));
      await this.plugin.onTap((data) => this.zone.run(() => this.openNotifications?.(data)));
      await this.plugin.register();
    } catch (error) {
      logFailure('Push registration failed', error);
    }
  }
}

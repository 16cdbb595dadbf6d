import { Injectable } from '@angular/core';
import type { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { AppUpdate } from './device-plugins';

/** The plugin's own value, named here so that its code need not load to read it. */
const UPDATE_AVAILABLE = 2 as AppUpdateAvailability.UPDATE_AVAILABLE;
import { logFailure } from '@core/util/failure-log';

/** Offers a newer store version of the phone app; used on the device build only. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private started = false;

  async initialize(): Promise<void> {
    this.started = true;
    await this.checkForUpdate();
  }

  /** On Android the store runs its own update flow; elsewhere the store page is left to the user. */
  async checkForUpdate(): Promise<void> {
    if (!this.started) return;
    try {
      const info = await AppUpdate.getAppUpdateInfo();
      if (info.updateAvailability === UPDATE_AVAILABLE && info.immediateUpdateAllowed) {
        await AppUpdate.performImmediateUpdate();
      }
    } catch (error) {
      logFailure('App update check failed', error);
    }
  }
}

import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Whether the device can protect the vault with its own screen lock. */
export interface SystemLockPort {
  isBiometricsEnabled(): Promise<boolean>;
  isSystemPasscodeSet(): Promise<boolean>;
}

interface NativeSystemLockPlugin {
  isBiometricsEnabled(): Promise<{ value: boolean }>;
  isSystemPasscodeSet(): Promise<{ value: boolean }>;
}

/** A browser has no screen lock that the application could ask for. */
const browserSystemLock: SystemLockPort = {
  isBiometricsEnabled: async () => false,
  isSystemPasscodeSet: async () => false,
};

function deviceSystemLock(): SystemLockPort {
  const plugin = registerPlugin<NativeSystemLockPlugin>('OrvSystemLock');
  return {
    isBiometricsEnabled: async () => (await plugin.isBiometricsEnabled()).value,
    isSystemPasscodeSet: async () => (await plugin.isSystemPasscodeSet()).value,
  };
}

export const SYSTEM_LOCK_PORT = new InjectionToken<SystemLockPort>('SystemLockPort', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? deviceSystemLock() : browserSystemLock),
});

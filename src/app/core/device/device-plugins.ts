import { lazyPlugin } from './shell-platform';

// The device shell's plugins, each loaded with its first call: only a device makes one, so a
// browser never fetches the device layer. Callers check for the device first, as before.
export const App = lazyPlugin(() => import('@capacitor/app').then((m) => m.App));
export const Device = lazyPlugin(() => import('@capacitor/device').then((m) => m.Device));
export const Keyboard = lazyPlugin(() => import('@capacitor/keyboard').then((m) => m.Keyboard));
export const SplashScreen = lazyPlugin(() => import('@capacitor/splash-screen').then((m) => m.SplashScreen));
export const SafeArea = lazyPlugin(() => import('capacitor-plugin-safe-area').then((m) => m.SafeArea));
export const StatusBar = lazyPlugin(() => import('@capacitor/status-bar').then((m) => m.StatusBar));
export const PushNotifications = lazyPlugin(() =>
  import('@capacitor/push-notifications').then((m) => m.PushNotifications),
);
export const AppUpdate = lazyPlugin(() => import('@capawesome/capacitor-app-update').then((m) => m.AppUpdate));

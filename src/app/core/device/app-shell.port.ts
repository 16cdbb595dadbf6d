import { Injectable } from '@angular/core';
import { App, Device, Keyboard, SafeArea, SplashScreen } from './device-plugins';
import { isNativeShell, shellPlatform } from './shell-platform';

export interface ShellListenerHandle {
  remove(): Promise<void>;
}

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

export interface SafeAreaInsetsPx {
  top: number;
  bottom: number;
}

/**
 * What the root component uses of the device shell: lifecycle events, platform, exit, splash
 * screen, keyboard and safe area. Tests replace it with a fake that raises the events by hand.
 */
// The factory runs on first use, after the concrete class below exists.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppShell() })
export abstract class AppShellPort {
  /** Running inside the device shell (not a plain browser). */
  abstract isNative(): boolean;
  /** "ios", "android" or "web". */
  abstract getPlatform(): Promise<string>;
  abstract onUrlOpen(handler: (url: string) => void): Promise<ShellListenerHandle>;
  abstract onBackButton(handler: () => void): Promise<ShellListenerHandle>;
  abstract onPause(handler: () => void): Promise<ShellListenerHandle>;
  abstract onResume(handler: () => void): Promise<ShellListenerHandle>;
  abstract exitApp(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract onKeyboard(event: KeyboardEventName, handler: () => void): Promise<ShellListenerHandle>;
  abstract getSafeAreaInsets(): Promise<SafeAreaInsetsPx>;
}

/** What a listener of an event that never comes in a browser hands back. */
const NO_LISTENER: ShellListenerHandle = { remove: () => Promise.resolve() };

/**
 * The device shell through the official plugins; in a browser the device-only calls are skipped.
 * The app's events (links, back button, pause and resume) come only from a device, so a browser
 * neither asks the device plugin for its platform nor fetches the app plugin's web half.
 */
export class CapacitorAppShell extends AppShellPort {
  isNative(): boolean {
    return isNativeShell();
  }

  async getPlatform(): Promise<string> {
    return this.isNative() ? (await Device.getInfo()).platform : shellPlatform();
  }

  onUrlOpen(handler: (url: string) => void): Promise<ShellListenerHandle> {
    return this.onDevice(() => App.addListener('appUrlOpen', (event) => handler(event.url)));
  }

  onBackButton(handler: () => void): Promise<ShellListenerHandle> {
    return this.onDevice(() => App.addListener('backButton', () => handler()));
  }

  onPause(handler: () => void): Promise<ShellListenerHandle> {
    return this.onDevice(() => App.addListener('pause', () => handler()));
  }

  onResume(handler: () => void): Promise<ShellListenerHandle> {
    return this.onDevice(() => App.addListener('resume', () => handler()));
  }

  private onDevice(listen: () => Promise<ShellListenerHandle>): Promise<ShellListenerHandle> {
    return this.isNative() ? listen() : Promise.resolve(NO_LISTENER);
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  async hideSplash(): Promise<void> {
    if (this.isNative()) await SplashScreen.hide();
  }

  onKeyboard(event: KeyboardEventName, handler: () => void): Promise<ShellListenerHandle> {
    return event === 'keyboardWillShow'
      ? Keyboard.addListener('keyboardWillShow', () => handler())
      : Keyboard.addListener('keyboardWillHide', () => handler());
  }

  async getSafeAreaInsets(): Promise<SafeAreaInsetsPx> {
    const { insets } = await SafeArea.getSafeAreaInsets();
    return { top: insets.top, bottom: insets.bottom };
  }
}

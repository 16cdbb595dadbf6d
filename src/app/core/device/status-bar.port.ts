import { InjectionToken } from '@angular/core';
import type { Style } from '@capacitor/status-bar';
import { StatusBar } from './device-plugins';

/** Text style of the phone's status bar, in the plugin's terms. */
export type StatusBarStyleName = 'Light' | 'Dark' | 'Default';

/** The device's status bar; a fake stands in for it in tests. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyleName): Promise<void>;
  /** true lets the web view draw under the status bar. */
  setOverlaysWebView(overlay: boolean): Promise<void>;
}

const pluginStyles: Record<StatusBarStyleName, Style> = {
  // The plugin's own values, named here so that its code need not load to read them.
  Light: 'LIGHT' as Style.Light,
  Dark: 'DARK' as Style.Dark,
  Default: 'DEFAULT' as Style.Default,
};

/** The status bar of the device shell. Callers only use it on a phone. */
export const capacitorStatusBar: StatusBarPort = {
  setStyle: (style) => StatusBar.setStyle({ style: pluginStyles[style] }),
  setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
};

export const STATUS_BAR = new InjectionToken<StatusBarPort>('statusBar', {
  providedIn: 'root',
  factory: () => capacitorStatusBar,
});

/*
 * Stands in for the device shell in memory. The `on…` methods file their handlers by event name
 * through `add`, and `emit` calls them synchronously, so a test sees the effects of synchronous
 * handlers as soon as it returns. The public fields are both the settings a test changes and the
 * counters it reads.
 */
import type { AppShellPort, KeyboardEventName, SafeAreaInsetsPx, ShellListenerHandle } from './app-shell.port';

type ShellEvent = 'appUrlOpen' | 'backButton' | 'pause' | 'resume' | KeyboardEventName;

/** A device shell for tests: events are raised by hand, exits and splash hides are counted. */
export class FakeAppShell implements AppShellPort {
  /**
   * Changes only what `isNative` answers; listeners are registered and raised whatever its value.
   */
  native = true;
  platform = 'android';
  insets: SafeAreaInsetsPx = { top: 24, bottom: 16 };
  exits = 0;
  splashHidden = 0;
  private readonly handlers = new Map<ShellEvent, Set<(payload?: string) => void>>();

  isNative(): boolean {
    return this.native;
  }

  async getPlatform(): Promise<string> {
    return this.platform;
  }

  onUrlOpen(handler: (url: string) => void): Promise<ShellListenerHandle> {
    // An event raised without a payload reaches the handler as the empty text. The wrapper is new
    // on each call, so one handler registered twice runs twice, whereas `add` keeps a repeated
    // handler of the other events once.
    return this.add('appUrlOpen', (url) => handler(url ?? ''));
  }

  onBackButton(handler: () => void): Promise<ShellListenerHandle> {
    return this.add('backButton', handler);
  }

  onPause(handler: () => void): Promise<ShellListenerHandle> {
    return this.add('pause', handler);
  }

  onResume(handler: () => void): Promise<ShellListenerHandle> {
    return this.add('resume', handler);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  async hideSplash(): Promise<void> {
    this.splashHidden++;
  }

  onKeyboard(event: KeyboardEventName, handler: () => void): Promise<ShellListenerHandle> {
    return this.add(event, handler);
  }

  async getSafeAreaInsets(): Promise<SafeAreaInsetsPx> {
    return this.insets;
  }

  /** Raises a shell event as the device would. */
  emit(event: ShellEvent, payload?: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  listenerCount(event: ShellEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  private async add(event: ShellEvent, handler: (payload?: string) => void): Promise<ShellListenerHandle> {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    // Removes from the same set `emit` walks, so `listenerCount` drops as soon as `remove` is
    // called, and removing twice does no harm.
    return { remove: async () => void set.delete(handler) };
  }
}

/**
 * Which platform the application runs on, read as the device layer reads it: the shell's custom
 * platform where it sets one, Android or iOS where the shell's bridge is on the page, "web"
 * otherwise. Read from the page itself, so that a browser never loads the device layer at all.
 */
export function shellPlatform(win: unknown = globalThis): string {
  const page = win as {
    CapacitorCustomPlatform?: { name: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  } | null;
  if (page?.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name;
  if (page?.androidBridge) return 'android';
  if (page?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Running inside the device shell (not a plain browser). */
export function isNativeShell(win: unknown = globalThis): boolean {
  return shellPlatform(win) !== 'web';
}

/**
 * A device plugin whose code loads on its first call. Every method of a device plugin answers
 * with a promise, so the stand-in's methods wait for the plugin and pass the call on. The code
 * (the device layer with it) stays out of the first load; a browser, which never calls a
 * device-only method, never fetches it.
 */
export function lazyPlugin<T extends object>(load: () => Promise<T>): T {
  let plugin: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, method) => {
      // Not a promise itself: awaiting the stand-in must not call the plugin.
      if (method === 'then' || typeof method === 'symbol') return undefined;
      return (...args: unknown[]) => {
        // A load that failed (a lost connection) is tried again on the next call.
        plugin ??= load().catch((error: unknown) => {
          plugin = undefined;
          throw error;
        });
        return plugin.then((loaded) => (loaded as Record<string, (...a: unknown[]) => unknown>)[method](...args));
      };
    },
  });
}

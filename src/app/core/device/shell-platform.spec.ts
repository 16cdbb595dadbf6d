/*
 * Checks how the platform is read from a page object and how a lazily loaded plugin behaves around
 * its first call. Pages are plain objects passed in, and plugins are stubs behind a `load`
 * function, so no device layer is needed. The plugin cases cover when loading happens, how often,
 * and how failures reach the caller.
 */
import { isNativeShell, lazyPlugin, shellPlatform } from './shell-platform';

describe('device shell platform', () => {
  it.each([
    ['a plain browser', {}, 'web'],
    ['no page at all', null, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a page with other message handlers only', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform over a bridge', { CapacitorCustomPlatform: { name: 'desk' }, androidBridge: {} }, 'desk'],
  ])('on %s is %s', (_what, page, platform) => {
    // The null row stays null, since a default parameter replaces only undefined; the real global
    // page is therefore never read here.
    expect(shellPlatform(page)).toBe(platform);
    // Any name but "web" counts as native, so the custom platform "desk" does too.
    expect(isNativeShell(page)).toBe(platform !== 'web');
  });
});

describe('device plugin loaded on first call', () => {
  interface Plugin {
    getInfo(options: { full: boolean }): Promise<string>;
  }

  it('loads once, on the first call, and passes calls and answers through', async () => {
    const getInfo = vi.fn((options: { full: boolean }) => Promise.resolve(options.full ? 'full' : 'short'));
    const load = vi.fn(() => Promise.resolve<Plugin>({ getInfo }));
    const plugin = lazyPlugin(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so they must share one pending load while
    // keeping their own arguments and answers.
    expect(await Promise.all([plugin.getInfo({ full: true }), plugin.getInfo({ full: false })])).toEqual([
      'full',
      'short',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('can be awaited or handed on as a value without loading the plugin', async () => {
    const load = vi.fn(() => Promise.resolve<Plugin>({ getInfo: () => Promise.resolve('') }));
    const plugin = lazyPlugin(load);
    expect(await Promise.resolve(plugin)).toBe(plugin);
    expect(load).not.toHaveBeenCalled();
  });

  it('passes a failed load or a failing method on to the caller', async () => {
    const broken = lazyPlugin<Plugin>(() => Promise.reject(new Error('chunk')));
    await expect(broken.getInfo({ full: true })).rejects.toThrow('chunk');
    // The next call tries the load again.
    const load = vi
      .fn<() => Promise<Plugin>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ getInfo: () => Promise.resolve('again') });
    const retried = lazyPlugin(load);
    await expect(retried.getInfo({ full: true })).rejects.toThrow('chunk');
    // The failed load was forgotten when it rejected, so this call runs `load` a second time and
    // gets the stub that answers "again".
    expect(await retried.getInfo({ full: true })).toBe('again');
    const refusing = lazyPlugin<Plugin>(() =>
      Promise.resolve({ getInfo: () => Promise.reject({ code: 'UNIMPLEMENTED' }) }),
    );
    // Here the load succeeds and the method itself rejects; the plain error object must arrive
    // unwrapped, so that callers can read its `code`.
    await expect(refusing.getInfo({ full: true })).rejects.toEqual({ code: 'UNIMPLEMENTED' });
  });
});

/*
 * Checks how `LazyOrderDrawers` keeps its one load: a success is shared by `placeDrawers` and
 * `loadOrderEntry`, a failure is dropped so the next call loads again. The class is built by hand
 * from an empty injector and a fake loader.
 */
import { Component, Injector } from '@angular/core';
import { LazyOrderDrawers, OrderDrawersEntry } from './order-drawers';

@Component({ template: '' })
class DrawersHost {}

const security = { symType: 'MF', symbolCode: 'S1', symbolName: 'Fund One' };

function setup(load: () => Promise<OrderDrawersEntry>) {
  const injector = Injector.create({ providers: [] });
  return { injector, drawers: new LazyOrderDrawers(injector, load) };
}

describe('LazyOrderDrawers', () => {
  it('loads the drawers once: placing them sets the host, a later order reuses the load', async () => {
    const loadOrderEntry = vi.fn(async () => undefined);
    const load = vi.fn(async () => ({ host: DrawersHost, loadOrderEntry }));
    const { injector, drawers } = setup(load);
    expect(drawers.host()).toBeNull();

    await drawers.placeDrawers();
    expect(drawers.host()).toBe(DrawersHost);
    expect(loadOrderEntry).not.toHaveBeenCalled();

    await drawers.loadOrderEntry(security);
    expect(load).toHaveBeenCalledTimes(1);
    // The injector is the one given to the constructor, passed on unchanged with the security.
    expect(loadOrderEntry).toHaveBeenCalledWith(injector, security);
  });

  it('a failed load shows no host and is tried again with the next order', async () => {
    const load = vi
      .fn<() => Promise<OrderDrawersEntry>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ host: DrawersHost, loadOrderEntry: async () => undefined });
    const { drawers } = setup(load);
    await expect(drawers.placeDrawers()).rejects.toThrow('chunk');
    // The host is set only after the load has resolved, so a failure leaves it null.
    expect(drawers.host()).toBeNull();
    await drawers.placeDrawers();
    // One failed and one good load; a kept rejected promise would have failed the second call too.
    expect(load).toHaveBeenCalledTimes(2);
    expect(drawers.host()).toBe(DrawersHost);
  });
});

/*
 * Checks that loading the strip fills the component signal or raises the failed one, and how the
 * stored choice is read back from localStorage.
 */
import { Component, type Type, signal } from '@angular/core';
import { loadContentStrip, storedContentChoice } from './content-strip';

@Component({ template: '' })
class Strip {}

describe('content strip', () => {
  const state = () => ({ component: signal<Type<unknown> | null>(null), failed: signal(false) });

  it('shows the loaded strip, and asks only once', async () => {
    const { component, failed } = state();
    const hook = { load: vi.fn(() => Promise.resolve(Strip)) };
    loadContentStrip(hook, component, failed);
    await vi.waitFor(() => expect(component()).toBe(Strip));
    // The guard looks at the component signal, so this second call returns early only because the
    // wait above let the first load finish.
    loadContentStrip(hook, component, failed);
    expect([component(), failed(), hook.load.mock.calls.length]).toEqual([Strip, false, 1]);
  });

  it('a strip that cannot be loaded leaves no component and says it failed', async () => {
    const { component, failed } = state();
    loadContentStrip({ load: () => Promise.reject(new Error('chunk')) }, component, failed);
    await vi.waitFor(() => expect(failed()).toBe(true));
    expect(component()).toBeNull();
  });

  it('with no content feature asks nothing', () => {
    const { component, failed } = state();
    // A null hook returns before any promise is made, so the signals can be checked at once.
    loadContentStrip(null, component, failed);
    expect([component(), failed()]).toEqual([null, false]);
  });

  afterEach(() => localStorage.removeItem('showContentDashboard'));

  it.each([
    [null, undefined],
    ['Y', true],
    ['N', false],
  ])('a stored choice of %s reads as %s', (stored, choice) => {
    // The null row stores nothing, as setItem would turn null into the text "null", which reads as
    // false rather than undefined.
    if (stored !== null) localStorage.setItem('showContentDashboard', stored);
    expect(storedContentChoice()).toBe(choice);
  });
});

/*
 * Checks that the wrapped `init` passes its arguments on for an element in the page, and stays
 * pending for one outside it.
 */
import { drawOnlyInPage } from './chart-kit';

describe('drawOnlyInPage', () => {
  it('makes the chart on an element in the page, with what the directive passed', () => {
    const init = vi.fn((_dom: HTMLElement, ..._rest: unknown[]) => 'chart');
    const dom = document.body.appendChild(document.createElement('div'));
    expect(drawOnlyInPage({ init }).init(dom, 'dark', { renderer: 'svg' })).toBe('chart');
    expect(init).toHaveBeenCalledWith(dom, 'dark', { renderer: 'svg' });
    dom.remove();
  });

  it('never makes, nor finishes making, a chart whose element has left the page', async () => {
    const init = vi.fn((_dom: HTMLElement, ..._rest: unknown[]) => 'chart');
    // Never appended to the document, so `isConnected` is false, as for an element already
    // removed.
    const dom = document.createElement('div');
    // The directive awaits the kit and then the chart: neither the making nor the announcing follows.
    const made = vi.fn();
    void Promise.resolve(drawOnlyInPage({ init }))
      .then((kit) => kit.init(dom))
      .then(made);
    // A pending promise cannot be awaited, so five microtask turns give both `then` steps ample
    // time to run if they were going to.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
    expect(made).not.toHaveBeenCalled();
  });
});

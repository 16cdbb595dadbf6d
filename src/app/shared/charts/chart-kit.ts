import { provideEchartsCore } from 'ngx-echarts';

/** What the chart directive takes of the chart library: it makes each chart with `init`. */
interface ChartKit {
  init(dom: HTMLElement, ...rest: never[]): unknown;
}

/**
 * The chart library, drawing only on an element still in the page. The chart directive makes its
 * chart once the library has come and then announces it; when its screen closed meanwhile (a tap
 * that leaves the dashboard, a sheet that an order closes), the chart would be made on a removed
 * element, never disposed, and announced by a directive already destroyed (Angular warns NG0953).
 * For such an element the making never ends instead, and the directive, left waiting, goes.
 */
export function drawOnlyInPage<K extends ChartKit>(kit: K): K {
  const init = kit.init.bind(kit) as (dom: HTMLElement, ...rest: unknown[]) => unknown;
  // A promise of its own each time, so nothing keeps the abandoned directives alive.
  const drawn = (dom: HTMLElement, ...rest: unknown[]) =>
    dom.isConnected ? init(dom, ...rest) : new Promise<never>(() => undefined);
  return { ...kit, init: drawn };
}

/** Provides a page's chart kinds, loaded with its first chart, drawn only in the page. */
export function provideChartKit<K extends ChartKit>(load: () => Promise<K>) {
  return provideEchartsCore({ echarts: () => load().then(drawOnlyInPage) });
}

import * as echarts from 'echarts/core';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// Only what this page draws: stacked area charts on a time axis.
echarts.use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };

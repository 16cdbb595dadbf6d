import * as echarts from 'echarts/core';
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// The review draws stacked bars only; the allocation's donut brings its own kind (donut-echarts).
echarts.use([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };

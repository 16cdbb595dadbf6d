import * as echarts from 'echarts/core';
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// The benchmark tab draws one donut and small gauges, loaded when the tab first opens.
echarts.use([GaugeChart, PieChart, TooltipComponent, SVGRenderer]);

export { echarts };

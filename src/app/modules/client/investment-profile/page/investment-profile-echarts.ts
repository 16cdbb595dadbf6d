import * as echarts from 'echarts/core';
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// Only what the page draws: the model's donut and the asset classes' weight rings.
echarts.use([PieChart, GaugeChart, TooltipComponent, SVGRenderer]);

export { echarts };

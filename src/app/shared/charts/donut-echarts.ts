import * as echarts from 'echarts/core';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// Pages that draw donuts only load this much of the chart library, on their first opening.
echarts.use([PieChart, TooltipComponent, SVGRenderer]);

export { echarts };

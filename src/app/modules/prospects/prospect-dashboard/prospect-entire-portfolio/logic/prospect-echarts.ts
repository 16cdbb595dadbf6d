/*
 * Registers the pie series, the tooltip and the SVG renderer before handing the ECharts core on.
 */
import { PieChart } from 'echarts/charts';
import { TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, TooltipComponent, SVGRenderer]);

export { echarts };

import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Only what this page draws: stacked area charts on a time axis.
echarts.use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };

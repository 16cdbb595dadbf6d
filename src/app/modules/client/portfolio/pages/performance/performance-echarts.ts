import * as echarts from 'echarts/core';
import { GaugeChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Only what the performance page draws: the value area chart and the weight gauges.
echarts.use([LineChart, GaugeChart, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };

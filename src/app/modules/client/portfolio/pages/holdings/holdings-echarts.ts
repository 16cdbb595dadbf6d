import * as echarts from 'echarts/core';
import { GaugeChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';

// The holdings page draws weight gauges only.
echarts.use([GaugeChart, SVGRenderer]);

export { echarts };

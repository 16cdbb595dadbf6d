import * as echarts from 'echarts/core';
import { GaugeChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';

// The capital gain summary draws share rings only.
echarts.use([GaugeChart, SVGRenderer]);

export { echarts };

import * as echarts from 'echarts/core';
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// The PMS holdings tab draws its share rings only.
echarts.use([GaugeChart, SVGRenderer]);

export { echarts };

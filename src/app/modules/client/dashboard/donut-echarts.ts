import * as echarts from 'echarts/core';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

// The allocation's donut: on a phone it sits below the review, and comes when it is scrolled to.
echarts.use([PieChart, TooltipComponent, SVGRenderer]);

export { echarts };

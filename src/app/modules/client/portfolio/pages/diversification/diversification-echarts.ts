import * as echarts from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// The diversification page draws donuts only.
echarts.use([PieChart, TooltipComponent, SVGRenderer]);

export { echarts };

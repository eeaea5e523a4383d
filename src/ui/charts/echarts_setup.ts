import * as echarts from 'echarts/core';
// Each chart and component by its own file: the 'echarts/charts' and 'echarts/components'
// lists load every kind, since the bundler keeps what a list exports.
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';

echarts.use([PieChart, LineChart, BarChart, GridComponent, LegendComponent, TooltipComponent]);

export { echarts };

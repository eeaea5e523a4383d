import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';

// Only what the app's charts use, so the bundle carries no other chart code.
echarts.use([PieChart, LineChart, BarChart, GridComponent, LegendComponent, TooltipComponent]);

export { echarts };

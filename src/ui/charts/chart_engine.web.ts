// Web: the main entry. Metro resolves the "/svgChart" export path without picking its
// .web.js files, and the native chart would then be bundled for the browser.
import { SvgChart as WebSvgChart, SVGRenderer } from '@wuba/react-native-echarts';
import type NativeSvgChart from '@wuba/react-native-echarts/svgChart';
import { echarts } from './echarts_setup';

echarts.use([SVGRenderer]);

// The web chart is a bare <div> that ECharts draws into; it ignores the native props.
const SvgChart = WebSvgChart as unknown as typeof NativeSvgChart;

export { echarts, SvgChart };

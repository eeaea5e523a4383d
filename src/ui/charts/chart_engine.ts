// Native: only the SVG chart. The package's main entry also loads its Skia chart,
// which needs @shopify/react-native-skia (not installed).
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { echarts } from './echarts_setup';

echarts.use([SVGRenderer]);

/** ECharts with the app's charts and the renderer of this platform, and the surface it draws on. */
export { echarts, SvgChart };

import AsyncStorage from '@react-native-async-storage/async-storage';
import 'react-native-gesture-handler/jestSetup';
import './console_capture';

// The screen project's one time-out. A screen test walks a whole road through the real
// provider tree, its animations run frame by frame on the fake clock: about a second
// alone, several times that when an 8-core machine runs every project at once.
jest.setTimeout(30_000);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated loads worklets when required, so the worklets mock has to be registered first.
require('react-native-reanimated').setUpTests();

// Device facilities with no Node twin: recorded, never real.
jest.mock('../../src/platform/audio', () => {
  // One list serves all players, so order holds across them: playing asset 3 on one and 5 on
  // another leaves [3, 5].
  const plays: number[] = [];
  return {
    __plays: plays,
    createSoundPlayer: (asset: number) => ({
      play: jest.fn(async () => {
        plays.push(asset);
      }),
      release: jest.fn(),
    }),
  };
});
jest.mock('../../src/platform/haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn(), heavyImpact: jest.fn() }));
jest.mock('../../src/platform/system_bars', () => ({ setEdgeToEdge: jest.fn(async () => undefined), setStatusBarIcons: jest.fn() }));
// Subscribing hands back a function, so callers can unsubscribe on unmount.
jest.mock('../../src/platform/exit_app', () => ({ exitApp: jest.fn(), subscribeExit: jest.fn(() => () => undefined) }));
jest.mock('../../src/platform/image_picker', () => ({ pickImage: jest.fn(async () => null), pickImageFile: jest.fn(async () => null) }));
jest.mock('../../src/platform/magnetometer', () => require('./magnetometer_mock'));
jest.mock('../../src/platform/torch', () => require('./torch_mock'));
jest.mock('../../src/platform/web_view', () => require('./web_view_mock'));

beforeEach(async () => {
  await AsyncStorage.clear();
});
// The icon fonts are ready before a screen draws, as in a build that embeds them, so an
// icon never re-renders once its font arrives, after the test has moved on.
beforeAll(async () => {
  const { MaterialCommunityIcons, MaterialIcons } = require('@expo/vector-icons');
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_mock'));
// ECharts needs a browser or device global set; screen tests record what the chart views hand it.
jest.mock('../../src/ui/charts/chart_engine', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const charts: { option: unknown; disposed: boolean }[] = [];
  const init = () => {
    const chart = {
      option: null as unknown,
      disposed: false,
      setOption(option: unknown) {
        chart.option = option;
      },
      dispose() {
        chart.disposed = true;
      },
      on: jest.fn(),
      off: jest.fn(),
      dispatchAction: jest.fn(),
    };
    charts.push(chart);
    return chart;
  };
  const SvgChart = forwardRef((_props: object, ref: unknown) => createElement(View, { ref, testID: 'chart-surface' }));
  SvgChart.displayName = 'SvgChart';
  return { __charts: charts, echarts: { init }, SvgChart };
});
jest.mock('../../src/platform/document_picker', () => ({ pickFile: jest.fn(async () => null) }));
jest.mock('../../src/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
jest.mock('../../src/platform/app_info', () => ({ installedVersion: jest.fn(async () => '3.2.1') }));

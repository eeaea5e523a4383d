import AsyncStorage from '@react-native-async-storage/async-storage';
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Device facilities with no Node twin: recorded, never real.
jest.mock('../../src/platform/audio', () => {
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
jest.mock('../../src/platform/haptics', () => ({ lightImpact: jest.fn() }));
jest.mock('../../src/platform/system_bars', () => ({ setEdgeToEdge: jest.fn(async () => undefined) }));
jest.mock('../../src/platform/exit_app', () => ({ exitApp: jest.fn(), subscribeExit: jest.fn(() => () => undefined) }));
jest.mock('../../src/platform/image_picker', () => ({ pickImage: jest.fn(async () => null) }));

beforeEach(async () => {
  await AsyncStorage.clear();
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_mock'));

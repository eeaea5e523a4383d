import AsyncStorage from '@react-native-async-storage/async-storage';
import './console_capture';

// Each test starts from a fresh install.
beforeEach(async () => {
  await AsyncStorage.clear();
});

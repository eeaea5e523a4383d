import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/**
 * Edge-to-edge mode: the app already draws behind both bars on current Android
 * (enabled in app.json), so this shows both bars with light icons over the
 * app's own pictures.
 */
export async function setEdgeToEdge(): Promise<void> {
  if (Platform.OS !== 'android') return;
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
  await NavigationBar.setVisibilityAsync('visible');
}

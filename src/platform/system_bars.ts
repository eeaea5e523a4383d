import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

export type StatusBarIcons = 'light' | 'dark';

/**
 * Edge-to-edge mode: current Android always draws the app behind both bars, so
 * this shows both bars; the status bar's icons follow the screen shown.
 */
export async function setEdgeToEdge(): Promise<void> {
  if (Platform.OS !== 'android') return;
  NavigationBar.setStyle('light');
  await NavigationBar.setVisibilityAsync('visible');
}

/** Light (white) or dark icons in the status bar. */
export function setStatusBarIcons(icons: StatusBarIcons): void {
  if (Platform.OS !== 'android') return;
  setStatusBarStyle(icons);
}

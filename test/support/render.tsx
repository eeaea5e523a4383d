import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeManager } from '../../src/theme_manager';
import { ThemeManagerContext } from '../../src/theme_manager_context';
import { ConfirmDialogHost } from '../../src/ui/confirm_dialog';
import { OverlayHost } from '../../src/ui/overlay_host';
import { SnackBarHost } from '../../src/ui/snack_bar';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `ui` inside the root's providers and hosts, as the app does. */
export function renderWithProviders(
  ui: ReactElement,
  { themeManager = new ThemeManager(), ...options }: { themeManager?: ThemeManager } & RenderOptions = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeManagerContext.Provider value={themeManager}>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>{ui}</NavigationContainer>
          <OverlayHost />
          <SnackBarHost />
          <ConfirmDialogHost />
        </PaperProvider>
      </ThemeManagerContext.Provider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, themeManager };
}

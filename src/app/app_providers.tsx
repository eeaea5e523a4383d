import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ThemeManager } from '../home/models/theme_manager';
import { ThemeManagerContext } from './theme_manager_context';
import { BottomSheetHost } from '../ui/bottom_sheet';
import { ConfirmDialogHost } from '../ui/confirm_dialog';
import { OverlayHost } from '../ui/overlay_host';
import { SnackBarHost } from '../ui/snack_bar';

/**
 * Everything the pages stand in: the theme state, the toolkit theme, navigation,
 * bottom sheets and the app-wide hosts. Pages' own dialogs go to the inner portal
 * host, so snack bars and confirmations always show above them.
 */
export function AppProviders({ themeManager, children }: { themeManager: ThemeManager; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeManagerContext.Provider value={themeManager}>
          <PaperProvider theme={MD3LightTheme}>
            <Portal.Host>
              <NavigationContainer documentTitle={{ formatter: () => 'Tovrin' }}>
                <BottomSheetModalProvider>
                  {children}
                  <BottomSheetHost />
                </BottomSheetModalProvider>
              </NavigationContainer>
            </Portal.Host>
            <OverlayHost />
            <SnackBarHost />
            <ConfirmDialogHost />
          </PaperProvider>
        </ThemeManagerContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

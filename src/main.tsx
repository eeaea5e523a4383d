import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MainScreen } from './main/main_screen';
import { SplashScreen } from './main/splash_screen';
import type { RootStackParamList } from './navigation';
import { LedgerPage } from './pages/ledger_page';
import { PrivacyPolicyPage } from './pages/privacy_policy_page';
import { subscribeExit } from './platform/exit_app';
import { ThemeManager } from './theme_manager';
import { ThemeManagerContext } from './theme_manager_context';
import { BottomSheetHost } from './ui/bottom_sheet';
import { ConfirmDialogHost } from './ui/confirm_dialog';
import { OverlayHost } from './ui/overlay_host';
import { PlaceholderPage } from './ui/placeholder_page';
import { SnackBarHost } from './ui/snack_bar';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root: owns the run's one ThemeManager and the app-wide hosts. */
export function MyApp() {
  // Created once with the root and kept for the whole run.
  const [_themeManager] = useState(() => new ThemeManager());
  const [ended, setEnded] = useState(false);
  useEffect(() => subscribeExit(() => setEnded(true)), []);

  if (ended) {
    return (
      <View style={styles.ended} testID="app-ended">
        <Text style={styles.endedText}>Tovrin 已退出</Text>
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeManagerContext.Provider value={_themeManager}>
          <PaperProvider theme={MD3LightTheme}>
            <NavigationContainer documentTitle={{ formatter: () => 'Tovrin' }}>
              <BottomSheetModalProvider>
              <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash" component={SplashScreen} />
                <Stack.Screen name="Main" component={MainScreen} options={{ animation: 'fade' }} />
                <Stack.Screen
                  name="PrivacyPolicy"
                  component={PrivacyPolicyPage}
                  options={{ headerShown: true, title: '隐私协议' }}
                />
                <Stack.Screen name="Ledger" component={LedgerPage} />
                <Stack.Screen
                  name="Placeholder"
                  options={({ route }) => ({ headerShown: true, title: route.params.title })}
                >
                  {({ route }) => <PlaceholderPage title={route.params.title} />}
                </Stack.Screen>
              </Stack.Navigator>
              <BottomSheetHost />
              </BottomSheetModalProvider>
            </NavigationContainer>
            <OverlayHost />
            <SnackBarHost />
            <ConfirmDialogHost />
          </PaperProvider>
        </ThemeManagerContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
  endedText: { color: '#fff', fontSize: 18 },
});

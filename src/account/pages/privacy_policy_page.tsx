/*
 * Shows the configured policy address in a web view and lays a spinner over it, which the view's
 * load events switch on and off.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { Config } from '../../utils/config';
import { AppWebView } from '../../platform/web_view';
import { useThemeManager } from '../../app/theme_manager_context';
import { secureAddress } from '../models/server_address';

/** The maker's privacy policy, a page on its server, shown in a web view. */
export function PrivacyPolicyPage() {
  // Rebuilt on every theme change; the web view keeps its page.
  useThemeManager();
  // Starts as true so that the spinner is there before the first load event.
  const [loading, setLoading] = useState(true);
  // Worked out once, on the first render. `secureAddress` throws when the address has no host; a
  // blank page is shown then, instead of the render failing.
  const [address] = useState(() => {
    try {
      return secureAddress(Config.privacyPolicyUrl);
    } catch {
      return 'about:blank';
    }
  });
  // The spinner covers the page but lets touches through to it.
  return (
    <View style={styles.page} testID="privacy-policy-page">
      <AppWebView
        uri={address}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={(description) => console.log(`WebView错误: ${description}`)}
        style={styles.web}
        testID="privacy-web-view"
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={MD2Colors.blue500} testID="privacy-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

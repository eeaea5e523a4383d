/*
 * Shows a web page in a WebView with scripts and DOM storage enabled, passing its load events to
 * optional callbacks and reducing an error event to its description text.
 */
import { WebView } from 'react-native-webview';
import type { AppWebViewProps } from './web_view.types';

/** A web page inside the app. */
export function AppWebView({ uri, onLoadStart, onLoadEnd, onError, style, testID }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      style={style}
      testID={testID}
    />
  );
}

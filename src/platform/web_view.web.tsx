import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps } from './web_view.types';

/** A web page inside the app: in the browser, an embedded frame. */
export function AppWebView({ uri, onLoadStart, onLoadEnd, style, testID }: AppWebViewProps) {
  // A frame reports no loading errors to its parent; it fires "load" for error pages too.
  useEffect(() => {
    onLoadStart?.();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', { src: uri, title: uri, onLoad: () => onLoadEnd?.(), style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

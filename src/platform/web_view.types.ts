import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** The page to show; scripts on it run without restriction. */
  uri: string;
  /** A page starts loading. */
  onLoadStart?: () => void;
  /** A page (possibly the view's own error page) finished loading. */
  onLoadEnd?: () => void;
  /** Loading failed; `description` is the platform's text. */
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

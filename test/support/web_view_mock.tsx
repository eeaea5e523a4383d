import { View } from 'react-native';
import type { AppWebViewProps } from '../../src/platform/web_view.types';

/** The props of every web view rendered, latest last; tests fire its callbacks. */
export const __webViews: AppWebViewProps[] = [];

export function AppWebView(props: AppWebViewProps) {
  __webViews.push(props);
  return <View testID={props.testID} accessibilityLabel={props.uri} />;
}

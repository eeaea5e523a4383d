import { useImperativeHandle, useState, type Ref } from 'react';
import { PlaceholderPage } from '../ui/placeholder_page';
import type { HomePageHandle } from './home_page_handle';

/** Placeholder of the blessing home: it already follows the main screen's visibility calls. */
export function HomePage({ ref }: { ref?: Ref<HomePageHandle> }) {
  const [visible, setVisible] = useState(true);
  useImperativeHandle(ref, () => ({
    setPageVisibility(v: boolean) {
      setVisible((old) => (old === v ? old : v));
    },
  }));
  return <PlaceholderPage title={visible ? '首页' : '首页（已隐藏）'} testID="home-page" />;
}

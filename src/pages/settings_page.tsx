import { PlaceholderPage } from '../ui/placeholder_page';

/** Placeholder until this page is built. */
export function SettingsPage() {
  return <PlaceholderPage title="设置" testID="settings-page" />;
}

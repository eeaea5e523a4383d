import { PlaceholderPage } from '../ui/placeholder_page';

/** Placeholder until this page is built. */
export function ToolsPage() {
  return <PlaceholderPage title="工具箱" testID="tools-page" />;
}

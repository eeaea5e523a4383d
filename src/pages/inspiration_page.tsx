import { PlaceholderPage } from '../ui/placeholder_page';

/** Placeholder until this page is built. */
export function InspirationPage() {
  return <PlaceholderPage title="灵感" testID="inspiration-page" />;
}

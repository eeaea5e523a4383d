import { PlaceholderPage } from '../ui/placeholder_page';

/** Placeholder until this page is built. */
export function LedgerPage() {
  return <PlaceholderPage title="账本" testID="ledger-page" />;
}

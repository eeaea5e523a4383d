import { PlaceholderPage } from '../../ui/placeholder_page';

/** Placeholder until the privacy policy page is built. */
export function PrivacyPolicyPage() {
  return <PlaceholderPage title="隐私协议" testID="privacy-policy-page" />;
}

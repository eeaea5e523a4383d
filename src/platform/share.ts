import { Share } from 'react-native';

/** Opens the platform's share sheet with `message`; what the user does there is not reported. */
export async function shareText(message: string, subject: string): Promise<void> {
  await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
}

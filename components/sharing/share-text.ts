import { Share } from 'react-native';

/** What became of a share: sent on, put on the clipboard, or dismissed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the system's share sheet with the text. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet with the item's name and address. */
export async function shareAddress(title: string, url: string): Promise<ShareOutcome> {
  // Android reads only the message; iOS puts the address beside it as a link.
  const result = await Share.share({ title, message: `${title} ${url}`, url }, { subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

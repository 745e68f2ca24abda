// Android's share sheet, through React Native's Share. Android shares the message alone, so it names the address.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './port';

export const nativeShare = {
  share: async ({ title, message }: ShareContent): Promise<ShareOutcome> => {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;

import { Share } from 'react-native';

import type { ShareFacility } from './types';

/** Android's share sheet, given the text alone. */
export const share = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareFacility;

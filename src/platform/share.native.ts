import { Platform, Share } from 'react-native';
import type { ShareSheet } from './share_types';

export type { ShareSheet } from './share_types';

// The system sheet gets the link as its only content: iOS shares a `url` as a
// link, Android shares only `message`. Giving both would share it twice on iOS.
export const shareSheet: ShareSheet = {
  async shareLink(url) {
    try {
      const result = await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
      return result.action === Share.sharedAction;
    } catch {
      return false;
    }
  },
};

import { Platform, Share } from 'react-native';

import type { ShareStory } from './shareStory.types';

/**
 * The phone's share sheet. iOS takes the address apart from the text (and offers it as a
 * link); Android takes text only, so the address follows the headline on a line of its own.
 */
export const shareStory: ShareStory = async ({ headline, address }) => {
  try {
    if (Platform.OS === 'ios') {
      await Share.share(address ? { message: headline, url: address } : { message: headline });
    } else {
      await Share.share({
        title: headline,
        message: address ? `${headline}\n${address}` : headline,
      });
    }
    return 'shared';
  } catch {
    return 'failed';
  }
};

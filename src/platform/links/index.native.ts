/*
 * Opens addresses and shares text through React Native's own modules.
 */
import { Linking, Share } from 'react-native';
import type { LinksFacility } from './types';

export const links: LinksFacility = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  async share(content) {
    const result = await Share.share({ message: content.message, title: content.title });
    // Android does not report a dismissal, so there a closed sheet gives 'shared'.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

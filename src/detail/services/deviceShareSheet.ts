import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

/** Android's share sheet, with the wallpaper's title and link as the text shared. */
export const deviceShareSheet: ShareSheet = {
  async share({ title, link }) {
    const result = await Share.share({ title, message: title ? `${title}\n${link}` : link }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

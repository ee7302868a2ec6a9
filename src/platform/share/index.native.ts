import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      // title: the Android chooser's heading; subject: the mail subject on iOS.
      await Share.share({ message: text, title: subject }, { subject });
      return 'offered';
    },
  };
}

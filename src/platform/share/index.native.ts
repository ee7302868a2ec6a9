import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      // Android puts title into the shared intent's subject (EXTRA_SUBJECT); iOS takes subject.
      await Share.share({ message: text, title: subject }, { subject });
      return 'offered';
    },
  };
}

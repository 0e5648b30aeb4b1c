import { Linking } from 'react-native';

import type { LinksSeam } from './types';

export const links = {
  async openLink(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // Nothing more the app can do when the system will not open the address.
    }
  },
} satisfies LinksSeam;

export const { openLink } = links;

import { Linking } from 'react-native';

import type { Links } from './types';

export type * from './types';

export const links: Links = {
  openURL: (url) => Linking.openURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
  openSettings: () => Linking.openSettings(),
};

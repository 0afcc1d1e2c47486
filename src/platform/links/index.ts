import { Platform } from 'react-native';

import { linksSlice, settingsPageSlice, subscribeToLinkEvents } from './lab';
import type { Links } from './types';

export type * from './types';

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

function canUseBrowserTabs(): boolean {
  return (
    Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.open === 'function'
  );
}

export const links: Links = {
  async openURL(url) {
    const scheme = schemeOf(url);
    const state = linksSlice.get();
    if (scheme === undefined || !state.handledSchemes.includes(scheme)) {
      throw new Error(`No app can open "${url}"`);
    }
    linksSlice.update((current) => ({ ...current, openedUrls: [...current.openedUrls, url] }));
    if (isWebScheme(scheme) && state.openWebLinksInBrowser && canUseBrowserTabs()) {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },

  getInitialURL: async () => linksSlice.get().initialLink,

  addLinkListener: subscribeToLinkEvents,

  async openSettings() {
    linksSlice.update((current) => ({
      ...current,
      settingsOpenings: current.settingsOpenings + 1,
    }));
    settingsPageSlice.update(() => ({ shown: true }));
  },
};

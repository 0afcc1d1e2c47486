import { defineLabSlice } from '../lab/shared/labState';

type LinkListener = (url: string) => void;

export interface LinksState {
  /** Every address an app on the phone accepted, oldest first. */
  openedUrls: string[];
  /** The link that starts the app; kept until changed, as a launcher shortcut would be. */
  initialLink: string | null;
  /** Schemes that some app on the phone handles; other addresses are refused. */
  handledSchemes: string[];
  /** Opt-in: in a real browser, web links also open in a new tab. */
  openWebLinksInBrowser: boolean;
  settingsOpenings: number;
}

export const linksSlice = defineLabSlice<LinksState>('links', () => ({
  openedUrls: [],
  initialLink: null,
  handledSchemes: ['http', 'https', 'tel', 'sms', 'mailto', 'whatsapp'],
  openWebLinksInBrowser: false,
  settingsOpenings: 0,
}));

/** The phone's settings page for the app, on screen after the app opened it. */
export const settingsPageSlice = defineLabSlice<{ shown: boolean }>(
  'settingsPage',
  () => ({ shown: false }),
  { persist: false },
);

// Listeners belong to the running app, not to the phone's state, so a lab reset keeps them.
const linkListeners = new Set<LinkListener>();

export function subscribeToLinkEvents(listener: LinkListener): () => void {
  // A wrapper per subscription, so that subscribing the same function twice needs two unsubscribes.
  const subscription: LinkListener = (url) => listener(url);
  linkListeners.add(subscription);
  return () => {
    linkListeners.delete(subscription);
  };
}

export const linksControls = {
  openedUrls: (): string[] => linksSlice.get().openedUrls,

  settingsOpenings: (): number => linksSlice.get().settingsOpenings,

  /** Back from the settings page to the app. */
  closeSettingsPage(): void {
    settingsPageSlice.update(() => ({ shown: false }));
  },

  setInitialLink(initialLink: string | null): void {
    linksSlice.update((current) => ({ ...current, initialLink }));
  },

  /** A link delivered to the running app, as when the user taps one elsewhere. */
  sendLink(url: string): void {
    [...linkListeners].forEach((listener) => listener(url));
  },

  setHandledSchemes(handledSchemes: string[]): void {
    linksSlice.update((current) => ({
      ...current,
      handledSchemes: handledSchemes.map((scheme) => scheme.toLowerCase()),
    }));
  },

  setOpenWebLinksInBrowser(openWebLinksInBrowser: boolean): void {
    linksSlice.update((current) => ({ ...current, openWebLinksInBrowser }));
  },
};

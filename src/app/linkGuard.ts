/** How long the same link is kept from being opened twice. */
export const LINK_GUARD_RELEASE_MS = 3000;

export interface LinkGuard {
  /** The link that started the app. */
  onInitialLink(url: string | null | undefined): void;
  /** A link that arrived while the app runs. */
  onLinkEvent(url: string | null | undefined): void;
}

/**
 * Opens links that reach the app, but not twice in a row: once a link is opened, others are
 * ignored until a release 3 s later. Every event schedules a release, even one that was ignored.
 */
export function createLinkGuard(open: (url: string) => void): LinkGuard {
  let isOpen = true;
  const releaseLater = () => {
    setTimeout(() => {
      isOpen = true;
    }, LINK_GUARD_RELEASE_MS);
  };
  const openIfAllowed = (url: string | null | undefined): boolean => {
    if (!url || !isOpen) return false;
    isOpen = false;
    open(url);
    return true;
  };

  return {
    onInitialLink(url) {
      if (openIfAllowed(url)) releaseLater();
    },
    onLinkEvent(url) {
      openIfAllowed(url);
      releaseLater();
    },
  };
}

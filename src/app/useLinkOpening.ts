import { useEffect } from 'react';

import { openURL } from '../interaction/links';
import { links } from '../platform/links';
import { createLinkGuard } from './linkGuard';

/** Passes every link that reaches the app, at start and while it runs, to the URL opener. */
export function useLinkOpening(): void {
  useEffect(() => {
    const guard = createLinkGuard((url) => void openURL(url));
    links
      .getInitialURL()
      .then((url) => guard.onInitialLink(url))
      .catch(() => undefined);
    return links.addLinkListener((url) => guard.onLinkEvent(url));
  }, []);
}

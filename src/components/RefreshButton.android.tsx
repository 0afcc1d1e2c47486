import type { RefreshButtonProps } from './RefreshButton.types';

export type { RefreshButtonProps } from './RefreshButton.types';

/** The phone's lists refresh by a pull, so they need no button for it. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}

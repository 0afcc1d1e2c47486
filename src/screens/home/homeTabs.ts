import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { calltypeUI, type CallTypeFilter } from './callLogs/calltypeUI';

export interface HomeTab {
  title: string;
  icon: ImageSourcePropType;
  callType: CallTypeFilter;
}

/** The home screen's tabs, in the order of the strip and of the pager's pages. */
export const homeTabs: readonly HomeTab[] = [
  { title: 'ALL', icon: images.callTypes.all, callType: calltypeUI.all },
  { title: 'INCOMING', icon: images.callTypes.incoming, callType: calltypeUI.incoming },
  { title: 'OUTGOING', icon: images.callTypes.outgoing, callType: calltypeUI.outgoing },
  { title: 'MISSED', icon: images.callTypes.missed, callType: calltypeUI.missed },
  { title: 'REJECTED', icon: images.callTypes.rejected, callType: calltypeUI.rejected },
];

/**
 * The page a swipe came to rest on: the nearer whole page. An offset before the first page or
 * past the last (an overscroll), or a pager not yet laid out, stays within the tabs.
 */
export function pageIndexAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  const index = Math.round(offset / pageWidth);
  return Math.min(Math.max(index, 0), homeTabs.length - 1);
}

import type { ImageSourcePropType } from 'react-native';

import type { CallType } from '../../api/types';
import { images } from '../../assets/images';
import { callTypesColor } from '../../theme/colors';

export interface CallTypeIcon {
  source: ImageSourcePropType;
  tintColor: string;
  /** Says what the icon shows, for screen readers. */
  label: string;
}

const icons = {
  INCOMING: {
    source: images.callTypes.incoming,
    tintColor: callTypesColor.INCOMING,
    label: 'Incoming call',
  },
  OUTGOING: {
    source: images.callTypes.outgoing,
    tintColor: callTypesColor.OUTGOING,
    label: 'Outgoing call',
  },
  MISSED: {
    source: images.callTypes.missed,
    tintColor: callTypesColor.MISSED,
    label: 'Missed call',
  },
  REJECTED: {
    source: images.callTypes.rejected,
    tintColor: callTypesColor.REJECTED,
    label: 'Rejected call',
  },
} as const;

/** A list row's icon: "UNKNOWN" shares the rejected one; any other type has none. */
export function rowIconOf(type: CallType | string): CallTypeIcon | undefined {
  if (type === 'UNKNOWN') return icons.REJECTED;
  return Object.hasOwn(icons, type) ? icons[type as keyof typeof icons] : undefined;
}

/** A dialog's icon: every type without one of its own shows the incoming icon. */
export function dialogIconOf(type: CallType | string): CallTypeIcon {
  if (type === 'OUTGOING' || type === 'MISSED' || type === 'REJECTED') return icons[type];
  return icons.INCOMING;
}

import type { TextStyle, ViewStyle } from 'react-native';

import type { Palette } from './colors';
import { fonts } from './fonts';
import { fontSize } from './fontSize';

interface DayListStyles {
  list: ViewStyle;
  listContent: ViewStyle;
  sectionTitle: TextStyle;
}

/** The look shared by the lists grouped under day headings: the call list and the notices. */
export const dayListStyles = (colors: Palette): DayListStyles => ({
  list: {
    flex: 1,
    backgroundColor: colors.backgroundColor,
  },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: 12,
  },
  sectionTitle: {
    marginTop: 14,
    marginBottom: 6,
    color: colors.callLogTitle,
    fontFamily: fonts.POPPINSMEDIUM,
    fontSize: fontSize.FourteenPoint,
  },
});

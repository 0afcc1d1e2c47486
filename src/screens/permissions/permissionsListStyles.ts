import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

export const permissionsListStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.backgroundColor },
    list: { paddingBottom: 20 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      backgroundColor: `${palette.textThemeColor}08`,
      borderBottomWidth: 1,
      borderBottomColor: `${palette.textThemeColor}22`,
    },
    firstRow: { marginTop: 10 },
    picture: { width: 36, height: 36, marginRight: 14 },
    texts: { flex: 1 },
    title: {
      color: palette.textThemeColor,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.ThirteenPoint,
    },
    reason: {
      color: palette.textThemeColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TenPoint,
    },
    mark: {
      width: 26,
      height: 26,
      marginLeft: 12,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${palette.appPrimaryColor}33`,
    },
    tick: { width: 14, height: 14 },
    settingsButton: { margin: 16, borderRadius: 8 },
  });

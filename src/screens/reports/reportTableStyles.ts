import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

export const clientReportStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.backgroundColor },
    table: { flex: 1, backgroundColor: palette.lightBackgroundGrey },
    listContent: { flexGrow: 1 },
    empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    emptyText: {
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.FifteenPoint,
      color: palette.black,
    },
  });

export const reportTableCardStyles = (palette: Palette, isHeader: boolean, blueBg: boolean) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: isHeader ? 52 : 40,
      backgroundColor: blueBg ? palette.tableBlue : palette.white,
    },
    cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
    name: { width: '30%' },
    date: { width: '20%' },
    duration: { width: '30%' },
    type: { width: '20%' },
    text: {
      textAlign: 'center',
      color: palette.black,
      fontFamily: isHeader ? fonts.POPPINSBOLD : fonts.POPPINSMEDIUM,
      fontSize: isHeader ? fontSize.ThirteenPoint : fontSize.TwelvePoint,
    },
  });

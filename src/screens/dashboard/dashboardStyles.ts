import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { layout } from '../../theme/layout';

const { width } = layout.window;
const USER_PICTURE = 40;
/** The two inline chart views; a page drawn taller than its view would be cut at the bottom. */
export const INLINE_PAGE_HEIGHT = width * 0.4;

export const dashboardStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.backgroundColor },
    content: { paddingHorizontal: 16, paddingBottom: 30 },
    row: { flexDirection: 'row', alignItems: 'center' },
    gap: { width: 8 },
    panel: {
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: colors.chartBackgroundColor,
    },
    // The week's figures grow with the text on a tall screen; the panel grows with them.
    weekPanel: { minHeight: width * 0.45 },
    outcomePanel: { height: width * 0.45 },
    weekFigures: {
      width: '55%',
      alignSelf: 'stretch',
      justifyContent: 'center',
      paddingLeft: 10,
      paddingVertical: 6,
    },
    weekChart: { width: '45%' },
    inlinePage: { height: INLINE_PAGE_HEIGHT, backgroundColor: colors.chartBackgroundColor },
    agent: { padding: 10, borderRadius: 10, backgroundColor: colors.chartBackgroundColor },
    userPicture: { width: USER_PICTURE, height: USER_PICTURE, marginRight: 10 },
    userName: {
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.FifteenPoint,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginVertical: 10,
      backgroundColor: `${colors.textThemeColor}40`,
    },
    roseChart: { width: '55%' },
    outcomeCards: { width: '45%', height: '100%', paddingRight: 8 },
  });

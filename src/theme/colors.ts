import { statusBar } from '../platform/statusBar';
import { appThemes } from './themes';

/**
 * The palette of the whole app. Screens read it at every draw; `updateConfigColors` overwrites the
 * theme-dependent entries in place, so a switch shows on each screen at its next redraw.
 */
export const colors = {
  // Theme-dependent entries, holding their values from before any theme is applied.
  backgroundColor: '#0E0808',
  textThemeColor: '#0E0808',
  drawerBackground: '#5B3434',
  drawerText: '#F8F7F8',
  DrawerUserName: '#EEEEEE',
  callLogBackgroundColor: '#161616',
  callLogText: '#EEEEEE',
  callLogTitle: '#F8F7F8',
  callLogTopTab: '#261C1C',
  chartBackgroundColor: '#231F1F',
  primaryText: '#EB0B39',
  fadeText: '#666666',
  splitter: '#5B3434',
  pathColor: '#5E5E5E',
  callLogSubText: '#666666',

  // Their dark and light sources.
  backgroundDark: '#0E0808',
  backgroundLight: '#F6F6F6',
  drawerDark: '#5B3434',
  drawerLight: '#EEEEEE',
  drawerTextDark: '#F8F7F8',
  DrawerTextLight: '#333333',
  DrawerUserNameDark: '#EEEEEE',
  DrawerUserNameLight: '#5B3434',
  callLogBackgroundColorDark: '#161616',
  callLogBackgroundColorLight: '#EEEEEE',
  callLogTextDark: '#EEEEEE',
  callLogTextLight: '#333333',
  callLogTitleDark: '#F8F7F8',
  callLogTitleLight: '#333333',
  callLogTopTabDark: '#261C1C',
  callLogTopTabLight: '#DEDEDE',
  chartBackgroundDark: '#231F1F',
  chartBackgroundLight: '#E8E7E7',
  // The brand colour as text: a shade per theme that reads on its backgrounds and cards; the light
  // one also reads on the "Rejected" card, which is pink in both themes.
  primaryTextDark: '#F63A61',
  primaryTextLight: '#A90829',
  // Greys for secondary texts: the dark theme's are lightened just enough to read on its backgrounds.
  fadeTextDark: '#787878',
  fadeTextLight: '#666666',
  splitterDark: '#A86666',
  splitterLight: '#5B3434',
  pathColorDark: '#787878',
  pathColorLight: '#5E5E5E',
  callLogSubTextDark: '#7F7F7F',
  callLogSubTextLight: '#666666',

  // The same in both themes.
  appPrimaryColor: '#EB0B39',
  white: '#FFFFFF',
  black: '#000000',
  inputBordergrey: '#d2d4cd',
  fadeWhite: '#EEEEEE',
  drawerBottonline: '#876C6C',
  optionsBorderColor: '#707070',
  callLogListSplitter: '#707070',
  lightBackgroundGrey: '#F6F6F6',
  graphGreen: '#5C820D',
  grayDark: '#444',
  tableBlue: '#EBF0FA',
  permissionScreenBg: '#9E9E9E',
  chartMssedCall: '#9E9E9E',
  chartRejected: '#F9B5C3',
  chartNeverPick: '#EA1340',
  chartNeverAttend: '#F36C88',
};

export type Palette = typeof colors;
export type PaletteEntry = keyof Palette;

type ThemeEntry =
  | 'backgroundColor'
  | 'textThemeColor'
  | 'drawerBackground'
  | 'drawerText'
  | 'DrawerUserName'
  | 'callLogBackgroundColor'
  | 'callLogText'
  | 'callLogTitle'
  | 'callLogTopTab'
  | 'chartBackgroundColor'
  | 'primaryText'
  | 'fadeText'
  | 'splitter'
  | 'pathColor'
  | 'callLogSubText';

type ThemeSources = Record<ThemeEntry, PaletteEntry>;

const darkSources: ThemeSources = {
  backgroundColor: 'backgroundDark',
  textThemeColor: 'backgroundLight',
  drawerBackground: 'drawerDark',
  drawerText: 'drawerTextDark',
  DrawerUserName: 'DrawerUserNameDark',
  callLogBackgroundColor: 'callLogBackgroundColorDark',
  callLogText: 'callLogTextDark',
  callLogTitle: 'callLogTitleDark',
  callLogTopTab: 'callLogTopTabDark',
  chartBackgroundColor: 'chartBackgroundDark',
  primaryText: 'primaryTextDark',
  fadeText: 'fadeTextDark',
  splitter: 'splitterDark',
  pathColor: 'pathColorDark',
  callLogSubText: 'callLogSubTextDark',
};

const lightSources: ThemeSources = {
  backgroundColor: 'backgroundLight',
  textThemeColor: 'backgroundDark',
  drawerBackground: 'drawerLight',
  drawerText: 'DrawerTextLight',
  DrawerUserName: 'DrawerUserNameLight',
  callLogBackgroundColor: 'callLogBackgroundColorLight',
  callLogText: 'callLogTextLight',
  callLogTitle: 'callLogTitleLight',
  callLogTopTab: 'callLogTopTabLight',
  chartBackgroundColor: 'chartBackgroundLight',
  primaryText: 'primaryTextLight',
  fadeText: 'fadeTextLight',
  splitter: 'splitterLight',
  pathColor: 'pathColorLight',
  callLogSubText: 'callLogSubTextLight',
};

const themes = {
  [appThemes.dark]: { sources: darkSources, barStyle: 'light-content' },
  [appThemes.light]: { sources: lightSources, barStyle: 'dark-content' },
} as const;

function isKnownTheme(theme: string): theme is keyof typeof themes {
  return Object.hasOwn(themes, theme);
}

/**
 * Applies the "dark" or "light" palette and the matching status bar. The theme arrives from the
 * store, so any other text is possible; it changes nothing.
 */
export function updateConfigColors(theme: string = appThemes.dark): void {
  if (!isKnownTheme(theme)) return;
  const { sources, barStyle } = themes[theme];
  (Object.keys(sources) as ThemeEntry[]).forEach((entry) => {
    colors[entry] = colors[sources[entry]];
  });
  statusBar.setBackgroundColor(colors.backgroundColor);
  statusBar.setBarStyle(barStyle);
}

/** Fixed colours per call type, keyed as the service spells the type. */
export const callTypesColor = {
  INCOMING: '#047F17',
  OUTGOING: '#0E75A0',
  MISSED: '#946400',
  REJECTED: '#D91414',
  // The heading cell of the type column in the client report table.
  Type: '#000000',
} as const;

import { deviceLab } from '../platform/lab';
import { colors, updateConfigColors } from './colors';

const atStart = { ...colors };

const dark = {
  backgroundColor: '#0E0808',
  textThemeColor: '#F6F6F6',
  drawerBackground: '#5B3434',
  drawerText: '#F8F7F8',
  DrawerUserName: '#EEEEEE',
  callLogBackgroundColor: '#161616',
  callLogText: '#EEEEEE',
  callLogTitle: '#F8F7F8',
  callLogTopTab: '#261C1C',
  chartBackgroundColor: '#231F1F',
  primaryText: '#F63A61',
  fadeText: '#787878',
  splitter: '#A86666',
  pathColor: '#787878',
  callLogSubText: '#7F7F7F',
};

const light = {
  backgroundColor: '#F6F6F6',
  textThemeColor: '#0E0808',
  drawerBackground: '#EEEEEE',
  drawerText: '#333333',
  DrawerUserName: '#5B3434',
  callLogBackgroundColor: '#EEEEEE',
  callLogText: '#333333',
  callLogTitle: '#333333',
  callLogTopTab: '#DEDEDE',
  chartBackgroundColor: '#E8E7E7',
  primaryText: '#A90829',
  fadeText: '#666666',
  splitter: '#5B3434',
  pathColor: '#5E5E5E',
  callLogSubText: '#666666',
};

afterEach(() => {
  Object.assign(colors, atStart);
});

describe('updateConfigColors', () => {
  it.each([
    ['dark', dark, light, { backgroundColor: '#0E0808', barStyle: 'light-content' }],
    ['light', light, dark, { backgroundColor: '#F6F6F6', barStyle: 'dark-content' }],
  ])('applies the %s palette and status bar over the other one', (theme, expected, other, bar) => {
    Object.assign(colors, other);
    updateConfigColors(theme);
    expect(colors).toMatchObject(expected);
    expect(deviceLab.statusBar.state()).toEqual(bar);
  });

  it('applies the dark palette when no theme is given', () => {
    Object.assign(colors, light);
    updateConfigColors();
    expect(colors).toMatchObject(dark);
  });

  it.each(['default', 'Dark', '', 'blue'])(
    'leaves palette and status bar alone for %j',
    (theme) => {
      updateConfigColors('light');
      const before = { palette: { ...colors }, bar: deviceLab.statusBar.state() };
      updateConfigColors(theme);
      expect({ palette: { ...colors }, bar: deviceLab.statusBar.state() }).toEqual(before);
    },
  );

  it('keeps the fixed entries in both themes', () => {
    const fixed = { appPrimaryColor: '#EB0B39', inputBordergrey: '#d2d4cd', graphGreen: '#5C820D' };
    updateConfigColors('light');
    expect(colors).toMatchObject(fixed);
    updateConfigColors('dark');
    expect(colors).toMatchObject(fixed);
  });
});

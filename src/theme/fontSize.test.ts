import { Dimensions } from 'react-native';

type FontSizeModule = typeof import('./fontSize');

function loadWithWindowHeight(height: number): FontSizeModule {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 1, fontScale: 1 });
  let loaded: FontSizeModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FontSizeModule>('./fontSize');
  });
  if (!loaded) throw new Error('fontSize did not load');
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('fontSize', () => {
  it('names its 100 entries in order', () => {
    const { fontSize } = loadWithWindowHeight(700);
    expect(Object.keys(fontSize)).toMatchSnapshot();
  });

  it.each([
    ['OnePoint', 700, 1],
    ['SevenPoint', 700, 7],
    ['FifteenPoint', 700, 15],
    ['SixtyEigth', 700, 68],
    ['HundardPoint', 700, 100],
    ['FourteenPoint', 1400, 28],
    ['TwelvePoint', 350, 6],
  ] as const)('%s on a window %d high is %d', (name, height, expected) => {
    const { fontSize } = loadWithWindowHeight(height);
    expect(fontSize[name]).toBeCloseTo(expected, 10);
  });

  it('measures the window on first use and keeps those sizes', () => {
    const { fontSize } = loadWithWindowHeight(700);
    const measure = jest.spyOn(Dimensions, 'get');
    measure.mockReturnValue({ width: 400, height: 1400, scale: 1, fontScale: 1 });
    expect(fontSize.TenPoint).toBeCloseTo(20, 10);
    measure.mockReturnValue({ width: 400, height: 700, scale: 1, fontScale: 1 });
    expect(fontSize.TenPoint).toBeCloseTo(20, 10);
  });
});

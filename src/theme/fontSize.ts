import { Dimensions } from 'react-native';

// Entry N is N points on a window 700 units high; the names keep their historical spellings.
const fontSizeNames = [
  'OnePoint',
  'TwoPoint',
  'ThreePoint',
  'FourPoint',
  'FivePoint',
  'SixPoint',
  'SevenPoint',
  'EigthPoint',
  'NinePoint',
  'TenPoint',
  'ElevenPoint',
  'TwelvePoint',
  'ThirteenPoint',
  'FourteenPoint',
  'FifteenPoint',
  'SixteenPoint',
  'SeventeenPoint',
  'EighteenPoint',
  'NinteenPoint',
  'TwentyPoint',
  'TwentyOnePoint',
  'TwentyTwoPoint',
  'TwentyThreePoint',
  'TwentyFourPoint',
  'TwentyFivePoint',
  'TwentySixPoint',
  'TwentySevenPoint',
  'TwentyEigthPoint',
  'TwentyNinePoint',
  'ThirtyPoint',
  'ThirtyOnePoint',
  'ThirtyTwoPoint',
  'ThirtyThreePoint',
  'ThirtyFourPoint',
  'ThirtyFivePoint',
  'ThirtySixPoint',
  'ThirtySevenPoint',
  'ThirtyEigthPoint',
  'ThirtyNinePoint',
  'FortyPoint',
  'FortyOnePoint',
  'FortyTwoPoint',
  'FortyThreePoint',
  'FortyFourPoint',
  'FortyFivePoint',
  'FortySixPoint',
  'FortySevenPoint',
  'FortyEigthPoint',
  'FortyNinePoint',
  'FiftyPoint',
  'FiftyOnePoint',
  'FiftyTwoPoint',
  'FiftyThreePoint',
  'FiftyFourPoint',
  'FiftyFivePoint',
  'FiftySixPoint',
  'FiftySevenPoint',
  'FiftyEigthPoint',
  'FiftyNinePoint',
  'SixtyPoint',
  'SixtyOnePoint',
  'SixtyTwoPoint',
  'SixtyThreePoint',
  'SixtyFourPoint',
  'SixtyFivePoint',
  'SixtySixPoint',
  'SixtySevenPoint',
  'SixtyEigth',
  'SixtyNine',
  'SeventyPoint',
  'SeventyOnePoint',
  'SeventyTwoPoint',
  'SeventyThreePoint',
  'SeventyFourPoint',
  'SeventyFivePoint',
  'SeventySixPoint',
  'SeventySevenPoint',
  'SeventyEigth',
  'SeventyNine',
  'EightyPoint',
  'EightyOnePoint',
  'EightyTwoPoint',
  'EightyThreePoint',
  'EightyFourPoint',
  'EightyFivePoint',
  'EightySixPoint',
  'EightySevenPoint',
  'EightyEigthPoint',
  'EightyNinePoint',
  'NintyPoint',
  'NintyOnePoint',
  'NintyTwoPoint',
  'NintyThreePoint',
  'NintyFourPoint',
  'NintyFivePoint',
  'NintySixPoint',
  'NintySevenPoint',
  'NintyEigthPoint',
  'NintyNinePoint',
  'HundardPoint',
] as const;

export type FontSizeName = (typeof fontSizeNames)[number];
export type FontSizeTable = Readonly<Record<FontSizeName, number>>;

/** A size of `percent` per cent of the window height. */
function responsiveFontSize(percent: number, windowHeight: number): number {
  return (percent * windowHeight) / 100;
}

function measureSizes(): FontSizeTable {
  const { height } = Dimensions.get('window');
  return Object.fromEntries(
    fontSizeNames.map((name, index) => [name, responsiveFontSize((index + 1) / 7, height)]),
  ) as Record<FontSizeName, number>;
}

let measured: FontSizeTable | undefined;

// Measured on first read, not at import, so that the window has its size by then.
function sizes(): FontSizeTable {
  measured ??= measureSizes();
  return measured;
}

export const fontSize: FontSizeTable = Object.defineProperties(
  {},
  Object.fromEntries(
    fontSizeNames.map((name) => [name, { enumerable: true, get: () => sizes()[name] }]),
  ),
) as FontSizeTable;

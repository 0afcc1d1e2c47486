import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The family name of each Poppins weight, as styles name it in `fontFamily`. */
export const fonts = {
  POPPINSREGULAR: 'PoppinsRegular',
  POPPINSMEDIUM: 'PoppinsMedium',
  POPPINSSEMIBOLD: 'PoppinsSemiBold',
  POPPINSBOLD: 'PoppinsBold',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** The font files to load under those family names (expo-font's `useFonts` takes this map). */
export const fontAssets: Record<FontFamily, number> = {
  [fonts.POPPINSREGULAR]: Poppins_400Regular,
  [fonts.POPPINSMEDIUM]: Poppins_500Medium,
  [fonts.POPPINSSEMIBOLD]: Poppins_600SemiBold,
  [fonts.POPPINSBOLD]: Poppins_700Bold,
};

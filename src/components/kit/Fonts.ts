import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts } from '@expo-google-fonts/montserrat/useFonts';

import { fontFamilies } from './theme';

const faces = {
  [fontFamilies.light]: Montserrat_300Light,
  [fontFamilies.medium]: Montserrat_500Medium,
  [fontFamilies.semi]: Montserrat_600SemiBold,
  [fontFamilies.extra]: Montserrat_800ExtraBold,
};

/** Loads the app's four font faces; returns [loaded, error]. The root waits for it once. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(faces);
}

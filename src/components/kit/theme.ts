/** Colour roles of the app. */
export const colors = {
  /** Brand colour: top bars, primary buttons, field titles, links, highlighted values. */
  primary: '#00498b',
  /** Positive and highlighted surfaces: success buttons, header strip of result screens. */
  secundary: '#a2ea71',
  /** Header strip of popups. */
  third: '#a2ea71',
  /** Body text and the border of default buttons. */
  text: '#505050',
  /** Reserved for small buttons. */
  smallButtons: '#B1B1B1',
  /** Pages, light top bars, and text and icons on the primary colour. */
  white: '#FFFFFF',
} as const;

/** Titles of fields with a missing value. */
export const errorColor = '#e00000';

/** The font families by weight name, as loaded by `useAppFonts`. */
export const fontFamilies = {
  light: 'Montserrat_300Light',
  semi: 'Montserrat_600SemiBold',
  extra: 'Montserrat_800ExtraBold',
  medium: 'Montserrat_500Medium',
} as const;

/** "light", "semi", "extra"; any other name (or none) means medium. */
export type FontWeightName = 'light' | 'semi' | 'extra' | 'medium' | (string & {});

/** The font family of a weight name. */
export function fontFamily(weight?: FontWeightName): string {
  switch (weight) {
    case 'light':
      return fontFamilies.light;
    case 'semi':
      return fontFamilies.semi;
    case 'extra':
      return fontFamilies.extra;
    default:
      return fontFamilies.medium;
  }
}

import { Appearance, Platform } from 'react-native';

/** Colour roles of the app in the light appearance. */
export const lightColors = {
  /** Brand colour: field titles, links, highlighted values, borders (`band` is its surface). */
  primary: '#00498b',
  /** The progress screens, top bar and body alike (their loaders are drawn on it). */
  progress: '#244987',
  /** Positive and highlighted surfaces: success buttons, header strip of result screens. */
  secundary: '#a2ea71',
  /** Header strip of popups. */
  third: '#a2ea71',
  /** Body text and the border of default buttons. */
  text: '#505050',
  /** Small buttons, buttons that cannot be pressed, and the start dot of a bus route. */
  smallButtons: '#B1B1B1',
  /** Pages, light top bars, and text and icons on the primary colour. */
  white: '#FFFFFF',
  /** Titles of rows and cards: a darker ink than body text. */
  ink: '#1e2b3a',
  /** Shaded bands: summary lines, pressed rows, detail boxes. */
  shade: '#f3f6fa',
  /** Thin lines under bands and bars. */
  line: '#dfe5ec',
  /** Thin lines between result rows. */
  rowLine: '#e3e7ec',
  /** Separators and quiet marks. */
  muted: '#b8c2cc',
  /** Underlines of form and picker fields, rings of round buttons. */
  fieldLine: '#c5c5c5',
  /** Lines between picker rows; the rule across an offer card. */
  listLine: '#dedede',
  /** Lines between settings rows; the pressed state of plain rows. */
  paleGrey: '#F5F5F5',
  /** Secondary text: popups, the captions and the seller of an offer card (4.7:1 on white). */
  grey: '#737373',
  /** The surge multiplier's text and mark (4.7:1 on its band). */
  surge: '#a35a00',
  /** Emission figures beside the prices (5.1:1 on white). */
  emission: '#2e7d32',
  /** The band behind a greener choice. */
  emissionBand: '#eaf6ea',
  /** A green tag under white text (the greenest badge). */
  emissionTag: '#2e7d32',
  /** The band behind a surge multiplier. */
  surgeBand: '#fff1de',
  /** Placeholders of text fields: the lightest grey that reads on white. */
  placeholder: '#757575',
  /** The grey page behind white boxes: a form's, and the offer cards of a result list. */
  canvas: '#F2F4F7',
  /** Borders of outlined boxes, the lines that frame a form's rows and a flight offer's parts. */
  outline: '#D9DEE5',
  /** Small captions on white (4.9:1): date and passenger captions, summary titles, flight legs. */
  caption: '#687282',
  /** Tabs not chosen on a primary-coloured band. */
  primaryTint: '#0A5AA3',
  /** Shadows of raised cards. */
  shadow: '#000000',
  /** The soft shadow under the header strip of result screens. */
  stripShadow: '#CCCCCC',
  /** Pages and the boxes drawn on them. */
  page: '#FFFFFF',
  /** Top bars, the tab band of results and primary buttons: a surface under white text. */
  band: '#00498b',
  /** Tab labels and icons not chosen. */
  tabInactive: '#484848',
  /** Titles of fields with a missing value. */
  error: '#e00000',
  /** Error marks drawn on the primary colour need a lighter red. */
  errorOnPrimary: '#FF9A8F',
  /** Text and marks on the green surfaces. */
  onSecundary: '#00498b',
  /** The map's ground where no tile is drawn yet. */
  mapBackground: '#eef1f4',
  /** The days strictly inside a chosen period on a calendar, under primary text. */
  periodBand: '#a7b7cf',
  /** Calendar days and arrows that cannot be tapped. */
  disabledDay: '#C9CED6',
} as const;

export type ColorName = keyof typeof lightColors;

/** The same roles in the dark appearance. */
export const darkColors: Record<ColorName, string> = {
  /** Brand colour: field titles, links, highlighted values, borders (`band` is its surface). */
  primary: '#8ab8f0',
  /** The progress screens, top bar and body alike (their loaders are drawn on it). */
  progress: '#10223f',
  /** Positive and highlighted surfaces: success buttons, header strip of result screens. */
  secundary: '#a2ea71',
  /** Header strip of popups. */
  third: '#a2ea71',
  /** Body text and the border of default buttons. */
  text: '#d2d2d2',
  /** Small buttons, buttons that cannot be pressed, and the start dot of a bus route. */
  smallButtons: '#6e6e6e',
  /** Pages, light top bars, and text and icons on the primary colour. */
  white: '#FFFFFF',
  /** Titles of rows and cards: a darker ink than body text. */
  ink: '#e9eef4',
  /** Shaded bands: summary lines, pressed rows, detail boxes. */
  shade: '#1d242d',
  /** Thin lines under bands and bars. */
  line: '#2e3744',
  /** Thin lines between result rows. */
  rowLine: '#2b333e',
  /** Separators and quiet marks. */
  muted: '#5d6773',
  /** Underlines of form and picker fields, rings of round buttons. */
  fieldLine: '#5a6069',
  /** Lines between picker rows; the rule across an offer card. */
  listLine: '#3a4048',
  /** Lines between settings rows; the pressed state of plain rows. */
  paleGrey: '#242a31',
  /** Secondary text: popups, the captions and the seller of an offer card (4.7:1 on white). */
  grey: '#aaaaaa',
  /** The surge multiplier's text and mark (4.7:1 on its band). */
  surge: '#ffb867',
  /** Emission figures beside the prices (5.1:1 on white). */
  emission: '#6cc070',
  /** The band behind a greener choice. */
  emissionBand: '#15291a',
  /** A green tag under white text (the greenest badge). */
  emissionTag: '#1f5a23',
  /** The band behind a surge multiplier. */
  surgeBand: '#3b2b14',
  /** Placeholders of text fields: the lightest grey that reads on white. */
  placeholder: '#9c9c9c',
  /** The grey page behind white boxes: a form's, and the offer cards of a result list. */
  canvas: '#0c1015',
  /** Borders of outlined boxes, the lines that frame a form's rows and a flight offer's parts. */
  outline: '#36404c',
  /** Small captions on white (4.9:1): date and passenger captions, summary titles, flight legs. */
  caption: '#a5afbd',
  /** Tabs not chosen on a primary-coloured band. */
  primaryTint: '#174470',
  /** Shadows of raised cards. */
  shadow: '#000000',
  /** The soft shadow under the header strip of result screens. */
  stripShadow: '#000000',
  /** Pages and the boxes drawn on them. */
  page: '#171c22',
  /** Top bars, the tab band of results and primary buttons: a surface under white text. */
  band: '#0f3560',
  /** Tab labels and icons not chosen. */
  tabInactive: '#a3a3a3',
  /** Titles of fields with a missing value. */
  error: '#ff7b72',
  /** Error marks drawn on the primary colour need a lighter red. */
  errorOnPrimary: '#FF9A8F',
  /** Text and marks on the green surfaces. */
  onSecundary: '#0b2a4a',
  /** The map's ground where no tile is drawn yet. */
  mapBackground: '#1b2027',
  /** The days strictly inside a chosen period on a calendar, under primary text. */
  periodBand: '#1f3350',
  /** Calendar days and arrows that cannot be tapped. */
  disabledDay: '#4a525c',
};

export type SchemeName = 'light' | 'dark';

export const palettes: Record<SchemeName, Record<ColorName, string>> = {
  light: lightColors,
  dark: darkColors,
};

/** The custom property of a colour role on the web. */
export const cssVariable = (name: ColorName) => `--ixo-${name}`;

const names = Object.keys(lightColors) as ColorName[];

/**
 * The colours screens use, by role. On the web each is a CSS custom property, so the page
 * follows the appearance without drawing again (`scheme.web.ts` sets the values); on phones the
 * appearance of the start.
 */
export const colors: Record<ColorName, string> = Object.fromEntries(
  names.map((name) => [
    name,
    Platform.OS === 'web'
      ? `var(${cssVariable(name)})`
      : palettes[Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'][name],
  ]),
) as Record<ColorName, string>;

/** Titles of fields with a missing value. */
export const errorColor = colors.error;

/** Error marks drawn on the primary colour need a lighter red. */
export const errorOnPrimary = colors.errorOnPrimary;

// On the web a face may still be on its way at the first render; the system font stands in until
// it arrives (react-native-web expands "System" into the platform's font stack).
const standIn = Platform.OS === 'web' ? ', System' : '';

/** The font families by weight name, as loaded by `useAppFonts` (the web page declares them). */
export const fontFamilies = {
  light: `Montserrat_300Light${standIn}`,
  semi: `Montserrat_600SemiBold${standIn}`,
  extra: `Montserrat_800ExtraBold${standIn}`,
  medium: `Montserrat_500Medium${standIn}`,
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

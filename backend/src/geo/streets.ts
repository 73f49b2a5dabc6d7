/*
 * Makes up street, neighbourhood and landmark names and postcodes that suit a country. A caller
 * first turns the country code into a language, which selects the word lists, while postcodes work
 * from the country code itself and, for some countries, the state and city. The name and postcode
 * makers take their randomness from the `Rng` passed in and keep no state, so the same seed and
 * the same order of calls give the same address. `reverseGeocode` relies on this to give one
 * address per block, so adding, dropping or reordering a draw changes the addresses made after it.
 */
import { Rng } from '../random';
import type { Language } from '../../../protocol/common';

/** Language of street names in a country. */
export function streetLanguage(countryCode: string): Language {
  if (countryCode === 'BR' || countryCode === 'PT' || countryCode === 'AO' || countryCode === 'MZ')
    return 'pt';
  // `SPANISH` is a `const` declared further down, so this function can run only once the module
  // has finished loading. Codes are matched exactly, in upper case.
  if (SPANISH.has(countryCode)) return 'es';
  // Any other country gets English names, Haiti (`HT`) included.
  return 'en';
}

const SPANISH = new Set([
  'AR',
  'BO',
  'CL',
  'CO',
  'CR',
  'CU',
  'DO',
  'EC',
  'ES',
  'GT',
  'HN',
  'MX',
  'NI',
  'PA',
  'PE',
  'PR',
  'PY',
  'SV',
  'UY',
  'VE',
]);

/** Words that start a street name, by language. */
const STREET_TYPES: Record<Language, string[]> = {
  pt: ['Rua', 'Avenida', 'Alameda', 'Travessa', 'Praça', 'Estrada', 'Largo'],
  es: ['Calle', 'Avenida', 'Pasaje', 'Paseo', 'Camino', 'Boulevard', 'Plaza'],
  en: ['Street', 'Avenue', 'Road', 'Boulevard', 'Lane', 'Drive'],
};

/** Abbreviations people type, with the word they stand for. */
export const STREET_TYPE_ABBREVIATIONS: Record<string, string> = {
  r: 'Rua',
  'r.': 'Rua',
  av: 'Avenida',
  'av.': 'Avenida',
  al: 'Alameda',
  'al.': 'Alameda',
  'tv.': 'Travessa',
  pça: 'Praça',
  'c.': 'Calle',
  st: 'Street',
  'st.': 'Street',
  ave: 'Avenue',
  rd: 'Road',
};

/**
 * The street type is joined to these with a single space, so Portuguese entries carry their own
 * preposition: "Rua" and "das Flores" give "Rua das Flores". Changing the length or order of a
 * list changes which name a given seed yields.
 */
const STREET_NAMES: Record<Language, string[]> = {
  pt: [
    'das Flores',
    'Brasil',
    'São João',
    'Sete de Setembro',
    'XV de Novembro',
    'Tiradentes',
    'Santos Dumont',
    'Dom Pedro II',
    'da Consolação',
    'das Palmeiras',
    'Getúlio Vargas',
    'Marechal Deodoro',
    'Rui Barbosa',
    'José Bonifácio',
    'dos Andradas',
    'Independência',
    'Bela Cintra',
    'Paraíso',
    'do Comércio',
    'Primavera',
    'Monte Alegre',
    'das Acácias',
  ],
  es: [
    'San Martín',
    'Belgrano',
    'Independencia',
    'Libertador',
    'Sarmiento',
    'Rivadavia',
    'Juárez',
    'Reforma',
    'Bolívar',
    'Los Olmos',
    'Las Heras',
    'Colón',
    'Mitre',
    'Hidalgo',
    'Morelos',
    'O’Higgins',
    'Santa Rosa',
    'Del Parque',
    'Los Álamos',
    'Corrientes',
  ],
  en: [
    'Main',
    'Oak',
    'Maple',
    'Park',
    'Washington',
    'Lake',
    'Hill',
    'Church',
    'Market',
    'Union',
    'Elm',
    'River',
    'Cedar',
    'Sunset',
    'Highland',
    'Grand',
  ],
};

const NEIGHBORHOODS: Record<Language, string[]> = {
  pt: [
    'Centro',
    'Bela Vista',
    'Jardim América',
    'Vila Nova',
    'Boa Vista',
    'Santa Cecília',
    'Liberdade',
    'Jardim Europa',
    'Vila Mariana',
    'Cidade Nova',
    'Parque das Nações',
    'Alto da Boa Vista',
    'Jardim Botânico',
    'Vila Madalena',
    'Santo Antônio',
  ],
  es: [
    'Centro',
    'San José',
    'Santa Fe',
    'Las Lomas',
    'Villa del Parque',
    'San Telmo',
    'El Prado',
    'La Florida',
    'Los Pinos',
    'Nueva Córdoba',
    'Palermo',
    'Las Condes',
    'Del Valle',
  ],
  en: ['Downtown', 'Midtown', 'Riverside', 'Westside', 'Northgate', 'Old Town', 'Hillcrest'],
};

const LANDMARKS: Record<Language, string[]> = {
  pt: ['Shopping Central', 'Praça da Matriz', 'Parque Municipal', 'Mercado Municipal'],
  es: ['Plaza Mayor', 'Parque Central', 'Mercado Municipal', 'Centro Comercial'],
  en: ['Central Mall', 'City Park', 'Town Hall', 'Public Market'],
};

/** Kinds of street that everyday names take. */
const COMMON_TYPES = 4;

/** Every street name `streetName` can make in a language. */
export function commonStreetNames(language: Language): string[] {
  // Must take the same slice as `streetName`, or this list would no longer match the names that
  // one makes. For Portuguese it keeps Rua, Avenida, Alameda and Travessa, so 22 names give 88
  // streets.
  const types = STREET_TYPES[language].slice(0, COMMON_TYPES);
  return STREET_NAMES[language].flatMap((name) =>
    types.map((type) => (language === 'en' ? `${name} ${type}` : `${type} ${name}`)),
  );
}

export function streetName(rng: Rng, language: Language): string {
  // The type is drawn before the name; swapping the two draws would give existing seeds other
  // streets.
  const type = rng.pick(STREET_TYPES[language].slice(0, COMMON_TYPES));
  const name = rng.pick(STREET_NAMES[language]);
  // English puts the type last ("Oak Street"), the other languages first ("Calle Colón").
  return language === 'en' ? `${name} ${type}` : `${type} ${name}`;
}

export function neighborhoodName(rng: Rng, language: Language): string {
  return rng.pick(NEIGHBORHOODS[language]);
}

export function landmarkName(rng: Rng, language: Language): string {
  return rng.pick(LANDMARKS[language]);
}

// Brazilian postcodes (CEP) are given out by state, and the largest cities hold ranges of their
// own: [first, last] of the five leading digits.
const CEP_STATES: Record<string, [number, number][]> = {
  SP: [[1000, 19999]],
  RJ: [[20000, 28999]],
  ES: [[29000, 29999]],
  MG: [[30000, 39999]],
  BA: [[40000, 48999]],
  SE: [[49000, 49999]],
  PE: [[50000, 56999]],
  AL: [[57000, 57999]],
  PB: [[58000, 58999]],
  RN: [[59000, 59999]],
  CE: [[60000, 63999]],
  PI: [[64000, 64999]],
  MA: [[65000, 65999]],
  PA: [[66000, 68899]],
  AP: [[68900, 68999]],
  AM: [
    [69000, 69299],
    [69400, 69899],
  ],
  RR: [[69300, 69399]],
  AC: [[69900, 69999]],
  DF: [
    [70000, 72799],
    [73000, 73699],
  ],
  GO: [
    [72800, 72999],
    [73700, 76799],
  ],
  RO: [[76800, 76999]],
  TO: [[77000, 77999]],
  MT: [[78000, 78899]],
  MS: [[79000, 79999]],
  PR: [[80000, 87999]],
  SC: [[88000, 89999]],
  RS: [[90000, 99999]],
};
/**
 * Keys are state code, a bar and the city name, matched exactly, accents included.
 */
const CEP_CITIES: Record<string, [number, number][]> = {
  'SP|São Paulo': [
    [1000, 5999],
    [8000, 8499],
  ],
  'SP|Campinas': [[13000, 13139]],
  'RJ|Rio de Janeiro': [[20000, 23799]],
  'MG|Belo Horizonte': [[30000, 31999]],
  'BA|Salvador': [[40000, 42599]],
  'PE|Recife': [[50000, 52999]],
  'CE|Fortaleza': [[60000, 61599]],
  'DF|Brasília': [[70000, 72799]],
  'AM|Manaus': [[69000, 69099]],
  'PA|Belém': [[66000, 66999]],
  'GO|Goiânia': [[74000, 74899]],
  'PR|Curitiba': [[80000, 82999]],
  'SC|Florianópolis': [[88000, 88099]],
  'RS|Porto Alegre': [[90000, 91999]],
};

/** Where a postcode is made: the country, and the state and city when known. */
export interface PostcodePlace {
  countryCode: string;
  /**
   * Selects the range for Brazil and the first letter for Argentina; other countries ignore it.
   */
  stateCode?: string;
  /**
   * Read only for Brazil.
   */
  city?: string;
}

/** A postal code in the country's usual form, from the place's own range where it has one. */
export function postcode(rng: Rng, place: PostcodePlace): string {
  const digits = (count: number) =>
    Array.from({ length: count }, () => String(rng.int(0, 9))).join('');
  switch (place.countryCode) {
    case 'BR': {
      const state = place.stateCode ?? '';
      // The city's ranges win over its state's: Campinas draws from 13000 to 13139, while an SP
      // city without an entry draws from 1000 to 19999.
      const ranges = CEP_CITIES[`${state}|${place.city ?? ''}`] ?? CEP_STATES[state];
      // With no range for the state, the code keeps the Brazilian shape and a non-zero first
      // digit.
      if (!ranges) return `${rng.int(1, 9)}${digits(4)}-${digits(3)}`;
      const [first, last] = rng.pick(ranges);
      // São Paulo's ranges start at 1000, so a draw of 1310 needs padding to "01310" to keep five
      // leading digits.
      return `${String(rng.int(first, last)).padStart(5, '0')}-${digits(3)}`;
    }
    case 'AR': {
      // The first letter of a CPA names the province, with the letter of its ISO 3166-2 code.
      const province = /^[A-Z]$/.test(place.stateCode ?? '') ? place.stateCode! : 'C';
      // Province C, also the fallback when the state code is not a single capital letter, has
      // numbers starting with 1, as in "C1" plus three digits and three letters.
      const number = province === 'C' ? `1${digits(3)}` : `${rng.int(1, 9)}${digits(3)}`;
      // 65 is the character code of "A", so offsets 0 to 25 cover A to Z; each call draws a new
      // letter.
      const block = () => String.fromCharCode(65 + rng.int(0, 25));
      return `${province}${number}${block()}${block()}${block()}`;
    }
    case 'CL':
      return `${rng.int(1, 9)}${digits(6)}`;
    case 'CO':
    case 'PE':
      return `${rng.int(1, 9)}${digits(5)}`;
    // The remaining countries get five digits, from 10000 to 99999.
    default:
      return `${rng.int(1, 9)}${digits(4)}`;
  }
}

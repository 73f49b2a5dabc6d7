/*
 * Supplies made-up street names, neighbourhoods, landmarks and postal codes. A country code leads
 * to one of three languages, the language selects a word list, and the caller's Rng picks from it,
 * so nothing here changes between calls. The exception is the postal code, whose form depends on
 * the country itself. The function that lists street names and the one that draws a single name
 * must join their words alike, or the list stops covering what can be drawn.
 */
import { Rng } from '../random';
import type { Language } from '../../../protocol/common';

/** Language of street names in a country. */
export function streetLanguage(countryCode: string): Language {
  // Codes are compared as written, so they must be upper case: "br" would fall through to English.
  if (countryCode === 'BR' || countryCode === 'PT' || countryCode === 'AO' || countryCode === 'MZ')
    return 'pt';
  if (SPANISH.has(countryCode)) return 'es';
  // Any country outside the two groups gets English names, "FR" for instance.
  return 'en';
}

/**
 * Filled when the module loads, after the function above is defined but before it can be called
 * from an importing module's own code.
 */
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
export const STREET_TYPES: Record<Language, string[]> = {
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
 * Entries carry their own preposition where one is needed, so plain joining gives "Rua das
 * Flores".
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

/**
 * Keyed by language, not country: all Spanish-language countries share one list.
 */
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
  // The order within STREET_TYPES matters: only its first four entries are used, so "Lane" and
  // "Drive" never appear in English names.
  const types = STREET_TYPES[language].slice(0, COMMON_TYPES);
  // All types of one name come before the next name: "Main Street", "Main Avenue", and so on, 16
  // names times 4 types giving 64 for English.
  return STREET_NAMES[language].flatMap((name) =>
    types.map((type) => (language === 'en' ? `${name} ${type}` : `${type} ${name}`)),
  );
}

/**
 * The type is drawn before the name; swapping the two picks would change the names a seeded
 * generator yields.
 */
export function streetName(rng: Rng, language: Language): string {
  const type = rng.pick(STREET_TYPES[language].slice(0, COMMON_TYPES));
  const name = rng.pick(STREET_NAMES[language]);
  return language === 'en' ? `${name} ${type}` : `${type} ${name}`;
}

export function neighborhoodName(rng: Rng, language: Language): string {
  return rng.pick(NEIGHBORHOODS[language]);
}

export function landmarkName(rng: Rng, language: Language): string {
  return rng.pick(LANDMARKS[language]);
}

/** A postal code in the country's usual form. */
export function postcode(rng: Rng, countryCode: string): string {
  // Joins single digits as text, which keeps leading zeros: 0, 7, 2 gives "072".
  const digits = (count: number) =>
    Array.from({ length: count }, () => String(rng.int(0, 9))).join('');
  switch (countryCode) {
    case 'BR':
      // The first digit is drawn from 1 to 9, so a code never starts with zero, as in "40721-305".
      return `${rng.int(1, 9)}${digits(4)}-${digits(3)}`;
    case 'AR':
      // 65 is the character code of "A", so a draw of 3 gives "D" and a code such as "C1043DAA".
      return `C${rng.int(1, 9)}${digits(3)}${String.fromCharCode(65 + rng.int(0, 25))}AA`;
    case 'CL':
      return `${rng.int(1, 9)}${digits(6)}`;
    case 'CO':
    case 'PE':
      return `${rng.int(1, 9)}${digits(5)}`;
    default:
      // Countries without a case of their own get five digits.
      return `${rng.int(1, 9)}${digits(4)}`;
  }
}

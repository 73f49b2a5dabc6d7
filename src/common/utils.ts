import { Dimensions, Platform } from 'react-native';

import type { Lenient, LocationIqAddress, LocationIqReverse } from '../../protocol';

import { position } from '../platform/position';
import type { Coordinates } from '../platform/types';
import { getLanguage as tableLanguage } from './strings';

export { minutesInHours, timeMoment } from './times';

/** The normalized location record of urban and ride addresses. */
export interface Place {
  id: string | number;
  street: string;
  /** " " also means none. */
  neighborhood?: string | null;
  city?: string | null;
  /** " " also means none. */
  state?: string | null;
  country: string;
  zipcode?: string | null;
  latitude?: number;
  longitude?: number;
  type?: string;
  /** IANA zone of the place's town, where the backend gives it: a carpool's days are counted there. */
  time_zone?: string;
}

/** A place whose position is known: the only kind a search can be sent for. */
export type Located<P extends Place = Place> = P & { latitude: number; longitude: number };

/** Whether a place (or none) has both coordinates. */
export function hasPosition<P extends Place>(place: P | null | undefined): place is Located<P> {
  return !!place && typeof place.latitude === 'number' && typeof place.longitude === 'number';
}

/** A LocationIQ reverse-geocoding answer as read: an error report or an answer, fields missing. */
export type LocationIqAnswer = Lenient<Omit<LocationIqReverse, 'place_id' | 'address'>> & {
  error?: unknown;
  place_id?: LocationIqReverse['place_id'] | number | null;
  address?: Lenient<LocationIqAddress> | null;
};

/** Turns a LocationIQ reverse-geocoding answer into a place (without position or type). */
export function formattingCurrentLIQLocation(answer: LocationIqAnswer): Place {
  if (!answer || typeof answer !== 'object' || answer.error !== undefined) {
    return { id: '', street: '', country: '' };
  }
  const address = answer.address ?? {};
  let streetPart = address.road || address.city_district || '';
  if (address.house_number) streetPart += `, ${address.house_number}`;
  let street = streetPart;
  if (address.name) street = streetPart ? `${address.name} - ${streetPart}` : address.name;
  return {
    id: answer.place_id ?? '',
    street,
    neighborhood: address.suburb,
    city: address.city,
    state: address.state,
    zipcode: address.postcode,
    country: address.country_code ? address.country_code.toUpperCase() : 'BR',
  };
}

/**
 * Reports the device position once: callback(true, coordinates) or callback(false). A guard
 * answers false after the full time limit; an answer the service gives later still arrives.
 */
export function getLocation(
  callback: (success: boolean, coordinates?: Coordinates) => void,
  timeLimit: number = 20000,
): void {
  let answered = false;
  const guard = setTimeout(() => {
    if (!answered) {
      answered = true;
      callback(false);
    }
  }, timeLimit);
  position.getCurrentPosition({ timeout: timeLimit - 1000, maximumAge: 0 }).then(
    (coordinates) => {
      answered = true;
      clearTimeout(guard);
      callback(true, { latitude: coordinates.latitude, longitude: coordinates.longitude });
    },
    (error: unknown) => {
      console.log(error);
      answered = true;
      clearTimeout(guard);
      callback(false);
    },
  );
}

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Map region around a point; the degrees go to sine and cosine unconverted. */
export function getDeltaCoordinates(latitude: number, longitude: number, distance: number): Region {
  const d = distance / 2;
  const a = d / 40075;
  const latitudeDelta = d / 111320;
  const longitudeDelta = Math.abs(
    Math.atan2(
      Math.sin(a) * Math.cos(latitude),
      Math.cos(a) - Math.sin(latitude) * Math.sin(latitude),
    ),
  );
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/** A size scaled to the window width against 375 points; never enlarged. */
export function setWidth(size: number): number {
  return Math.min(size, (size / 375) * Dimensions.get('window').width);
}

/** A size scaled to the window height against 667 points; never enlarged. */
export function setHeight(size: number): number {
  return Math.min(size, (size / 667) * Dimensions.get('window').height);
}

/** "pt" or "es" when that is the strings table's language, otherwise "en". */
export function getLanguage(): 'pt' | 'es' | 'en' {
  const language = tableLanguage();
  return language === 'pt' || language === 'es' ? language : 'en';
}

const MONTHS: Record<'en' | 'es' | 'pt', string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  es: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  pt: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
};

/** Upper-cased short month name of a 0-11 index. */
export function getMonth(index: number, language: string): string {
  const names = language === 'pt' || language === 'es' ? MONTHS[language] : MONTHS.en;
  return (names[index] ?? '').toUpperCase();
}

const words = (text: string) => text.split(' ');

/** Month and day names of the calendar control, per language. */
export const calendarLocale = {
  pt: {
    monthNames: words(
      'JANEIRO FEVEREIRO MARÇO ABRIL MAIO JUNHO JULHO AGOSTO SETEMBRO OUTUBRO NOVEMBRO DEZEMBRO',
    ),
    monthNamesShort: words('JAN FEV MAR ABR MAI JUN JUL AGO SET OUT NOV DEZ'),
    dayNames: words('DOMINGO SEGUNDA TERÇA QUARTA QUINTA SEXTA SÁBADO'),
    dayNamesShort: words('DOM SEG TER QUA QUI SEX SAB'),
  },
  en: {
    monthNames: words(
      'JANUARY FEBRUARY MARCH APRIL MAY JUNE JULY AUGUST SEPTEMBER OCTOBER NOVEMBER DECEMBER',
    ),
    monthNamesShort: words('JAN FEB MAR APR MAY JUN JUL AUG SEP OCT NOV DEC'),
    dayNames: words('SUNDAY MONDAY TUESDAY WEDNESDAY THURSDAY FRIDAY SATURDAY'),
    dayNamesShort: words('SUN MON TUE WED THU FRI SAT'),
  },
  es: {
    monthNames: words(
      'ENERO FEBRERO MARZO ABRIL MAYO JUNIO JULIO AGOSTO SEPTIEMBRE OCTUBRE NOVIEMBRE DICIEMBRE',
    ),
    monthNamesShort: words('ENE FEB MAR ABR MAY JUN JUL AGO SEP OCT NOV DIC'),
    dayNames: words('DOMINGO LUNES MARTES MIÉRCOLES JUEVES VIERNES SÁBADO'),
    dayNamesShort: words('DOM LUN MAR MIE JUE VIE SAB'),
  },
};

const SLUG_FROM = 'ãàáäâẽèéëêìíïîõòóöôùúüûñç·/_,:;';
const SLUG_TO = 'aaaaaeeeeeiiiiooooouuuunc------';

/** The key under which a search term is compared with the previous one. */
export function slugify(text: string): string {
  let slug = text.trim().toLowerCase();
  let mapped = '';
  for (const character of slug) {
    const at = SLUG_FROM.indexOf(character);
    mapped += at >= 0 ? SLUG_TO[at] : character;
  }
  slug = mapped.replace(/[^a-z0-9 -]/g, '');
  return slug.replace(/\s+/g, '-').replace(/-+/g, '-');
}

/** The text without leading and trailing runs of "-". */
export function trim(text: string): string {
  return text.replace(/^-+/, '').replace(/-+$/, '');
}

/** The text with its first character upper-cased. */
export function ucwords(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isIphone(): boolean {
  return Platform.OS === 'ios';
}

export function isIpad(): boolean {
  const { width, height } = Dimensions.get('window');
  return Platform.OS === 'ios' && height / width <= 1.6;
}

// Bodies of the car-rental search: the full one of the transition, and the shorter one the
// currency screen sends to re-price the same rental.
import { instantIn, type CalendarDay } from '../common/days';
import { getLanguage } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';
import type { SearchByRentState } from './reducer';
import type { RentPlace, RentSearchRequest } from './types';

/** A rental whose places and days are all chosen. */
export interface RentSearchInputs {
  pickup_location: RentPlace;
  return_location: RentPlace;
  pickup_date: CalendarDay;
  return_date: CalendarDay;
  pickup_time: number;
  return_time: number;
}

/** The slice's rental when every place and day is chosen, else null. */
export function searchInputs(slice: SearchByRentState): RentSearchInputs | null {
  const { pickup_location, return_location, pickup_date, return_date } = slice;
  if (!pickup_location || !return_location || !pickup_date || !return_date) return null;
  const { pickup_time, return_time } = slice;
  return { pickup_location, return_location, pickup_date, return_date, pickup_time, return_time };
}

/** "YYYY-MM-DD H:00": the hour without a leading zero. */
export function rentDateTime(day: Pick<CalendarDay, 'dateString'>, hour: number): string {
  return `${day.dateString} ${hour}:00`;
}

/** The search body of the transition, in the order the backend documents its fields. */
export function rentSearchBody(
  rental: RentSearchInputs,
  home: { currency: string; country: string },
): RentSearchRequest {
  const { pickup_location: pickup, return_location: dropOff } = rental;
  return {
    origin: pickup.id,
    origin_description: pickup.name,
    origin_city: pickup.city,
    origin_country: pickup.country,
    origin_state: pickup.state,
    origin_date: rentDateTime(rental.pickup_date, rental.pickup_time),
    return: dropOff.id,
    return_description: dropOff.name,
    return_city: dropOff.city,
    return_state: dropOff.state,
    return_country: dropOff.country,
    return_date: rentDateTime(rental.return_date, rental.return_time),
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}

/** The re-pricing body: the same rental in another currency, without countries or language. */
export function rentRepricingBody(rental: RentSearchInputs, currency: string): RentSearchRequest {
  const {
    origin_country: _originCountry,
    return_country: _returnCountry,
    country: _country,
    language: _language,
    ...body
  } = rentSearchBody(rental, { currency, country: '' });
  return body;
}

/** What of a rental's days and hours the backend would refuse. */
export interface RentalHours {
  pickup_date: Pick<CalendarDay, 'dateString'> | null;
  return_date: Pick<CalendarDay, 'dateString'> | null;
  pickup_time: number;
  return_time: number;
  /** The places, whose clocks the hours are read on; the device's clock without them. */
  pickup_location?: Pick<RentPlace, 'time_zone'> | null;
  return_location?: Pick<RentPlace, 'time_zone'> | null;
}

const HOUR_MS = 3_600_000;

/**
 * True when the days and hours make a rental the backend refuses, each hour read on its
 * place's clock as the backend reads it: a return that is not after the pickup (10:00 in
 * Manaus is after 10:00 in Guarulhos), or a pickup at an hour that has already ended. Without
 * both days nothing is tested.
 */
export function hoursRefused(rental: RentalHours, now: Date = new Date()): boolean {
  const { pickup_date, return_date, pickup_time, return_time } = rental;
  if (!pickup_date || !return_date) return false;
  const pickupMs = instantIn(pickup_date, pickup_time, rental.pickup_location?.time_zone);
  const returnMs = instantIn(return_date, return_time, rental.return_location?.time_zone);
  if (returnMs <= pickupMs) return true;
  return pickupMs + HOUR_MS <= now.getTime();
}

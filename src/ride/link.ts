// The carpool search in a results address: what the address says of the search in force, and
// how a link's values fill the form again. Addresses travel as their coordinates and names.
import { MAX_RIDE_SEATS } from '../../protocol/constants';
import type { RideSearchRequest } from '../../protocol/ride';
import type { AppDispatch, RootState } from '../app/store';
import type { CalendarDay } from '../common/days';
import { periodOfLabel } from '../common/periods';
import type { StringKey } from '../common/strings';
import type { Place } from '../common/utils';
import {
  linkCount,
  linkDay,
  linkHas,
  linkList,
  linkText,
  listParam,
  searchWithLinkedFilters,
  type LinkOutcome,
  type LinkParams,
} from '../components/search/searchLink';
import {
  resetSearch,
  searchRide,
  setAddress,
  setDate,
  setFilters,
  setHour,
  setSeats,
  type RideFilters,
  type SearchByRideState,
} from './state';

/** The fields of a carpool link, each named on the form by its label. */
export const RIDE_LINK_FIELDS = {
  from: 'search_by_road_departure',
  to: 'search_by_road_destination',
  day: 'search_by_road_departure_date',
  hour: 'refused_hour',
  seats: 'search_by_ride_seats',
  hours: 'filters_hour',
  price: 'filters_price',
} as const satisfies Record<string, StringKey>;

export type RideLinkField = keyof typeof RIDE_LINK_FIELDS;

const FIELDS = Object.keys(RIDE_LINK_FIELDS) as RideLinkField[];

const ADDRESS_PARTS = ['street', 'city', 'state', 'country'] as const;

function addressParams(prefix: string, place: Place): Record<string, string> {
  const params: Record<string, string> = {
    [`${prefix}_lat`]: String(place.latitude),
    [`${prefix}_lng`]: String(place.longitude),
  };
  for (const part of ADDRESS_PARTS) {
    const value = place[part];
    if (typeof value === 'string' && value.trim() !== '') params[`${prefix}_${part}`] = value;
  }
  return params;
}

/** The address values of the search in force (its filters included). */
export function rideLinkParams(ride: SearchByRideState): Record<string, string> {
  const params: Record<string, string> = {};
  if (ride.origin) Object.assign(params, addressParams('from', ride.origin));
  if (ride.destination) Object.assign(params, addressParams('to', ride.destination));
  if (ride.date) params.day = ride.date.dateString;
  params.hour = String(ride.hour);
  params.seats = String(ride.seats);
  if (ride.filters.hour) params.hours = listParam(ride.filters.hour);
  if (ride.filters.price) params.price = String(ride.filters.price);
  return params;
}

/** A coordinate written as plain decimal digits within ±`limit`. */
function coordinate(params: LinkParams, key: string, limit: number): number | undefined {
  const text = linkText(params, key);
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,10})?$/.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** An address a link gives: its position and a street and country to show. */
function address(params: LinkParams, prefix: 'from' | 'to'): Place | undefined {
  const latitude = coordinate(params, `${prefix}_lat`, 90);
  const longitude = coordinate(params, `${prefix}_lng`, 180);
  const street = linkText(params, `${prefix}_street`);
  const country = linkText(params, `${prefix}_country`);
  if (latitude === undefined || longitude === undefined || !street || !country) return undefined;
  return {
    id: `link-${latitude},${longitude}`,
    street,
    city: linkText(params, `${prefix}_city`) ?? null,
    state: linkText(params, `${prefix}_state`) ?? ' ',
    neighborhood: ' ',
    country,
    zipcode: null,
    latitude,
    longitude,
  };
}

export interface RideLink {
  origin?: Place;
  destination?: Place;
  day?: CalendarDay;
  hour: number;
  seats: number;
  filters: RideFilters;
  dropped: RideLinkField[];
}

/** Reads a carpool link against `today`; nothing is kept that the form would not accept. */
export function readRideLink(params: LinkParams, today: Date): RideLink {
  const dropped = new Set<RideLinkField>();
  const origin = address(params, 'from');
  if (!origin) dropped.add('from');
  const destination = address(params, 'to');
  if (!destination) dropped.add('to');
  const day = linkDay(params, 'day', today);
  if (!day) dropped.add('day');
  const optional = (field: RideLinkField, value: number | undefined, fallback: number) => {
    if (value === undefined && linkHas(params, field)) dropped.add(field);
    return value ?? fallback;
  };
  const hour = optional('hour', linkCount(params, 'hour', 0, 23), 8);
  const seats = optional('seats', linkCount(params, 'seats', 1, MAX_RIDE_SEATS), 1);
  const filters: RideFilters = {};
  const hours = linkList(params, 'hours', (label) => periodOfLabel(label) !== null);
  if (hours === undefined && linkHas(params, 'hours')) dropped.add('hours');
  if (hours) filters.hour = hours;
  const price = optional('price', linkCount(params, 'price', 1, 9999), 0);
  if (price) filters.price = price;
  return {
    origin,
    destination,
    day,
    hour,
    seats,
    filters,
    dropped: FIELDS.filter((f) => dropped.has(f)),
  };
}

/** Whether a link names any carpool search at all. */
export function isRideLink(params: LinkParams | undefined): params is LinkParams {
  return !!params && (linkHas(params, 'from_lat') || linkHas(params, 'day'));
}

/** Fills a fresh carpool form from a link; resolves with the fields left out. */
export function openRideLink(params: LinkParams, today: Date = new Date()) {
  return async (dispatch: AppDispatch): Promise<LinkOutcome<RideLinkField>> => {
    const link = readRideLink(params, today);
    dispatch(resetSearch());
    if (link.origin) dispatch(setAddress(link.origin, 'origin'));
    if (link.destination) dispatch(setAddress(link.destination, 'destination'));
    if (link.day) dispatch(setDate(link.day));
    dispatch(setHour(link.hour));
    dispatch(setSeats(link.seats));
    dispatch(setFilters(link.filters));
    return { dropped: link.dropped };
  };
}

/** The carpool search of the progress screen; a link's filters narrow its answer. */
export function searchRideWithFilters(body: RideSearchRequest) {
  return (dispatch: AppDispatch, getState: () => RootState): Promise<void> =>
    searchWithLinkedFilters({
      scope: 'ride',
      linked: getState().searchByRide.filters,
      send: () => dispatch(searchRide(body)),
      apply: setFilters,
      hasResults: () => getState().searchByRide.results !== null,
    })(dispatch);
}
